/**
 * An order's detail screen open on the route stack, registered under the order's number, so a
 * screen that changed that order (the split result) refreshes it without knowing its controller.
 */
export abstract class RincianTerbuka {
  /** A quiet refresh: the shown order stays until the new one replaces it. */
  abstract segarkan(): Promise<void>;
}
