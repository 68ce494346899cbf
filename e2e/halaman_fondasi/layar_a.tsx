import { TokenBersama } from "./bersama";

export function LayarA() {
  (window as unknown as { __tokenA?: unknown }).__tokenA = TokenBersama;
  return <p data-testid="layar-a">Layar A</p>;
}
