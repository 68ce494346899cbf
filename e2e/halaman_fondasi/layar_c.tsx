/*
 * Records on window whether C's TokenBersama is the class screen A stored.
 */
import { TokenBersama } from "./bersama";

export function LayarC() {
  const w = window as unknown as { __kelas?: Record<string, unknown>; __samaC?: boolean };
  w.__samaC = w.__kelas?.bersama === TokenBersama;
  return <p data-testid="layar-c">Layar C</p>;
}
