// Code the two lazily loaded screens share, in a chunk of its own. It counts how often it is
// evaluated: a second copy of a chunk would bring a second class object.
const w = window as unknown as { __evalBersama?: number };
w.__evalBersama = (w.__evalBersama ?? 0) + 1;

export class TokenBersama {}
