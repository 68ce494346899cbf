/*
 * Pins down how the lenient readers turn unknown values into instants, texts and plain objects.
 * The time cases run with the process zone set to Jakarta, and every expected instant is written
 * out in UTC, so a result that leaned on local time would show up as a seven-hour shift. Text that
 * fails the reader gives absent, not an exception or an invalid `Date`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { asMap, asString, asWaktu } from "./json_parse";

describe("asWaktu", () => {
  // A device set to WIB must read a zoneless time exactly as a device set to UTC does.
  const zonaAsal = process.env.TZ;
  // Read as local time in this zone, the zoneless "2024-05-01T02:00:00" would come out as 19:00
  // UTC on 30 April and fail its row.
  beforeAll(() => {
    process.env.TZ = "Asia/Jakarta";
  });
  afterAll(() => {
    // Assigning undefined to an entry of `process.env` stores the text "undefined", so a variable
    // that was unset has to be deleted.
    if (zonaAsal === undefined) Reflect.deleteProperty(process.env, "TZ");
    else process.env.TZ = zonaAsal;
  });

  // The offset is undone in minutes: 21:30 at -04:30 adds 270 minutes, which makes 26:00 and rolls
  // over to 02:00 on 1 May.
  it.each([
    ["2024-05-01T02:00:00Z", "2024-05-01T02:00:00.000Z"],
    ["2024-05-01T09:00:00+07:00", "2024-05-01T02:00:00.000Z"],
    ["2024-05-01T09:00:00+0700", "2024-05-01T02:00:00.000Z"],
    ["2024-05-01T09:00:00+07", "2024-05-01T02:00:00.000Z"],
    ["2024-04-30T21:30:00-04:30", "2024-05-01T02:00:00.000Z"],
    // A zoneless time is UTC wall-clock time, whatever the device's zone.
    ["2024-05-01T02:00:00", "2024-05-01T02:00:00.000Z"],
    ["2024-05-01 02:00", "2024-05-01T02:00:00.000Z"],
    ["2024-05-01T02:00:00z", "2024-05-01T02:00:00.000Z"],
    ["2024-05-01", "2024-05-01T00:00:00.000Z"],
    ["  2024-05-01T02:00:00Z \n", "2024-05-01T02:00:00.000Z"],
    // Microseconds are cut off, never rounded up.
    ["2024-05-01T02:00:00.123999Z", "2024-05-01T02:00:00.123Z"],
    ["2024-05-01T02:00:00.5Z", "2024-05-01T02:00:00.500Z"],
    ["2024-05-01T02:00:00,25Z", "2024-05-01T02:00:00.250Z"],
    ["2024-01-01T05:00:00+07:00", "2023-12-31T22:00:00.000Z"],
    ["2024-02-29T00:00:00Z", "2024-02-29T00:00:00.000Z"],
    ["0050-06-01T00:00:00Z", "0050-06-01T00:00:00.000Z"],
  ])("%j is %s", (teks, iso) => {
    expect(asWaktu(teks)?.toISOString()).toBe(iso);
  });

  it.each([
    [""],
    ["   "],
    ["kemarin"],
    ["2024-05-01T"],
    ["2024-05-01T9:00"],
    ["2024-5-1"],
    ["2024-13-01T00:00:00Z"],
    ["2023-02-29T00:00:00Z"],
    ["2024-04-31"],
    ["2024-05-01T24:00:00Z"],
    ["2024-05-01T10:60:00Z"],
    ["2024-05-01T10:00:60Z"],
    ["2024-05-01T10:00:00+25:00"],
    ["2024-05-01Z"],
    ["2024-05-01T10:00:00 Z"],
    ["2024-05-01T10:00:00.Z"],
    ["1714528800000"],
    ["Wed, 01 May 2024 02:00:00 GMT"],
  ])("%j is no instant", (teks) => {
    expect(asWaktu(teks)).toBeUndefined();
  });

  // The number becomes thirteen digits of text, which the date pattern refuses; epoch milliseconds
  // are therefore not accepted in either form.
  it.each([[null], [undefined], [1714528800000], [true], [{}]])(
    "a non-text %j is no instant",
    (nilai) => {
      expect(asWaktu(nilai)).toBeUndefined();
    },
  );
});

describe("asString and asMap", () => {
  it.each([
    [null, ""],
    ["teks", "teks"],
    [12, "12"],
    [false, "false"],
    [["a"], '["a"]'],
  ])("asString(%j) is %j", (nilai, teks) => {
    expect(asString(nilai)).toBe(teks);
  });

  it("keeps an object, copies a Map with text keys and empties the rest", () => {
    const objek = { a: 1 };
    expect(asMap(objek)).toBe(objek);
    expect(asMap(new Map<unknown, unknown>([[1, "x"]]))).toEqual({ "1": "x" });
    for (const lain of [null, "x", 3, [1, 2]]) expect(asMap(lain)).toEqual({});
  });

  // A plain assignment to this key would go to the prototype setter, which ignores a text, and the
  // entry would be lost.
  it("copies a '__proto__' key of a Map as data", () => {
    const hasil = asMap(new Map([["__proto__", "x"]]));
    expect(Object.getPrototypeOf(hasil)).toBe(Object.prototype);
    expect(Object.keys(hasil)).toEqual(["__proto__"]);
  });
});
