/*
 * Records on window whether B's TokenA is the class screen A stored.
 */
import { TokenA } from "./layar_a";

export function LayarB() {
  const w = window as unknown as { __kelas?: Record<string, unknown>; __samaB?: boolean };
  w.__samaB = w.__kelas?.a === TokenA;
  return <p data-testid="layar-b">Layar B</p>;
}
