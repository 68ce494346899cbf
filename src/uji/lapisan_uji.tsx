import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { aturPenyediaLapisan, HostModal, LapisanModal } from "../core/modal";

/** Renders a view with a modal layer of its own, as a route on top of the stack has. */
export function renderDenganLapisan(ui: ReactElement) {
  const lapisan = new LapisanModal();
  aturPenyediaLapisan(() => lapisan);
  const hasil = render(
    <>
      {ui}
      <HostModal lapisan={lapisan} aktif />
    </>,
  );
  return { ...hasil, lapisan };
}
