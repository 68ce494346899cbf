/**
 * The one source of "now" for rules and screens, so tests can replace it. Instants are UTC
 * `Date`s; nothing here knows about time zones.
 */
export class Jam {
  sekarang(): Date {
    return new Date(Date.now());
  }
}
