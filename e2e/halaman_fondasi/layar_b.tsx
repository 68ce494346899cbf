import { TokenBersama } from "./bersama";

export function LayarB() {
  const w = window as unknown as { __tokenA?: unknown; __tokenSama?: boolean };
  w.__tokenSama = w.__tokenA === TokenBersama;
  return <p data-testid="layar-b">Layar B</p>;
}
