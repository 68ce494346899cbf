import { TokenBersama } from "./bersama";

// Screen B needs this chunk too: a second copy of it would bring a second class object.
const w = window as unknown as { __evalA?: number; __kelas?: Record<string, unknown> };
w.__evalA = (w.__evalA ?? 0) + 1;

export class TokenA {}

export function LayarA() {
  w.__kelas = { ...w.__kelas, a: TokenA, bersama: TokenBersama };
  return <p data-testid="layar-a">Layar A</p>;
}
