/*
 * Presses a real button carrying the ripple handlers and reads the circle's inline position and
 * size from the ripple layer. The layer's geometry is stubbed, since jsdom lays nothing out, and
 * fake timers step over the touch delay and the fade. Expected sizes are worked out here by hand,
 * apart from the ripple code.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { riakTombol, riakTombolTengah } from "./riak_tombol";

/** A 48 px round button whose ripple layer stands at (100, 200) on the page. */
function tombolDengan(riak: typeof riakTombol) {
  render(
    <button type="button" {...riak}>
      Lihat
      <span aria-hidden className="kp-riak" />
    </button>,
  );
  const tombol = screen.getByRole("button");
  const lapisan = tombol.lastElementChild as HTMLElement;
  // The rectangle gives the press its origin and the centred circle its size; the client sizes
  // below give the distance to the farthest corner.
  lapisan.getBoundingClientRect = () => new DOMRect(100, 200, 48, 48);
  Object.defineProperty(lapisan, "clientWidth", { value: 48 });
  Object.defineProperty(lapisan, "clientHeight", { value: 48 });
  return { tombol, lapisan };
}

/**
 * Reads the newest circle, since each one is appended to the end of the layer.
 */
function lingkaran(lapisan: HTMLElement) {
  const el = lapisan.lastElementChild as HTMLElement;
  return { left: el.style.left, top: el.style.top, width: el.style.width, height: el.style.height };
}

afterEach(() => vi.useRealTimers());

describe("the press ripple's origin and size", () => {
  // The farthest corner from (10, 40) in a 48 px square: 2·max(38, 10)+2 = 78 and 2·40+2 = 82.
  const sudut = `${Math.sqrt(78 ** 2 + 82 ** 2)}px`;
  // From the middle, (24, 24), each side gives 2·24+2 = 50.
  const sudutTengah = `${Math.sqrt(50 ** 2 + 50 ** 2)}px`;

  it.each([
    { riak: "riakTombol", handlers: riakTombol, jenis: "mouse", tunggu: 0 },
    { riak: "riakTombol", handlers: riakTombol, jenis: "touch", tunggu: 80 },
  ])("$riak grows the circle from where a $jenis pressed", ({ handlers, jenis, tunggu }) => {
    vi.useFakeTimers();
    const { tombol, lapisan } = tombolDengan(handlers);
    // Page point (110, 240) less the layer's corner (100, 200) is (10, 40) within the layer.
    fireEvent.pointerDown(tombol, { button: 0, clientX: 110, clientY: 240, pointerType: jenis });
    vi.advanceTimersByTime(tunggu);
    expect(lingkaran(lapisan)).toEqual({
      left: `${10 - Number.parseFloat(sudut) / 2}px`,
      top: `${40 - Number.parseFloat(sudut) / 2}px`,
      width: sudut,
      height: sudut,
    });
  });

  // The centred size is √((2·48²+48²)/3) = 48, which is even and so becomes 49. Its left and top
  // edges then lie at 24 - 24.5 = -0.5.
  it.each([
    { jenis: "mouse", x: 110, y: 240, tunggu: 0 },
    { jenis: "mouse", x: 147, y: 201, tunggu: 0 },
    { jenis: "touch", x: 102, y: 246, tunggu: 80 },
  ])(
    "riakTombolTengah grows a 49 px circle from the middle, whatever a $jenis pressed at ($x, $y)",
    ({ jenis, x, y, tunggu }) => {
      vi.useFakeTimers();
      const { tombol, lapisan } = tombolDengan(riakTombolTengah);
      fireEvent.pointerDown(tombol, { button: 0, clientX: x, clientY: y, pointerType: jenis });
      vi.advanceTimersByTime(tunggu);
      expect(lingkaran(lapisan)).toEqual({
        left: "-0.5px",
        top: "-0.5px",
        width: "49px",
        height: "49px",
      });
    },
  );

  it.each([
    { riak: "riakTombol", handlers: riakTombol, ukuran: sudutTengah },
    { riak: "riakTombolTengah", handlers: riakTombolTengah, ukuran: "49px" },
  ])("$riak presses from the middle on the space bar", ({ handlers, ukuran }) => {
    const { tombol, lapisan } = tombolDengan(handlers);
    // jsdom knows no keyboard modality: the focus below counts as a keyboard focus.
    const cocok = tombol.matches.bind(tombol);
    // Only the focus query is overridden; other selectors still go to the real method.
    Object.defineProperty(tombol, "matches", {
      value: (s: string) => s === ":focus-visible" || cocok(s),
    });
    // The focus must come first: the space bar ripples only on a button whose focus pulse is
    // running. That pulse is still fading in the layer afterwards, so the press circle is the last
    // child.
    fireEvent.focus(tombol);
    fireEvent.keyDown(tombol, { key: " " });
    const c = lingkaran(lapisan);
    expect(c.width).toBe(ukuran);
    // Left edge plus half the width is the circle's centre, 24 in a 48 px layer whatever the
    // circle's size.
    expect(Number.parseFloat(c.left) + Number.parseFloat(c.width) / 2).toBe(24);
    expect(Number.parseFloat(c.top) + Number.parseFloat(c.height) / 2).toBe(24);
  });

  it("riakTombolTengah lets its circle go after the release, as the other ripple does", () => {
    vi.useFakeTimers();
    const { tombol, lapisan } = tombolDengan(riakTombolTengah);
    fireEvent.pointerDown(tombol, { button: 0, clientX: 110, clientY: 240, pointerType: "mouse" });
    fireEvent.pointerUp(tombol);
    // The released circle stays in the layer while it fades and is removed when the 550 ms are
    // over.
    expect(lapisan.children).toHaveLength(1);
    vi.advanceTimersByTime(550);
    expect(lapisan.children).toHaveLength(0);
  });
});
