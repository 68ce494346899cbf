import {
  type AnimationEvent,
  type ButtonHTMLAttributes,
  type CSSProperties,
  type FocusEvent,
  type FormEvent,
  type InputHTMLAttributes,
  type KeyboardEventHandler,
  type ReactNode,
  type Ref,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { BAYANGAN_KARTU, CINCIN_FOKUS, Warna } from "../../core/warna";
import { GAYA_RIAK, riakTombolTengah } from "../../shared/widgets/riak_tombol";

const HURUF_ISI = '"Nunito", system-ui, sans-serif';
const MASUK = "cubic-bezier(0.0, 0, 0.2, 1)";
const GERAK = "cubic-bezier(0.4, 0, 0.2, 1)";

/**
 * The sign-in card, its outlined fields and the password's show button, in the theme's look of
 * the library's Card, TextField and IconButton, as one stylesheet: sign-in is the first screen
 * of a start, and the styled components work out about twenty styles on the way to the form
 * where plain elements with fixed classes take them from here. The library's class names stay
 * on the elements, so whatever looks for them (the snackbar keeping clear of a field's frame)
 * still finds them; the rules key on classes of their own, so they touch no other screen.
 */
const GAYA_MASUK = `
.km-kartu{--Paper-shadow:none;background-color:${Warna.permukaan};color:${Warna.teks};transition:box-shadow 300ms ${GERAK} 0ms;background-image:var(--Paper-overlay);overflow:hidden;border-radius:16px;box-shadow:${BAYANGAN_KARTU};border:1px solid ${Warna.garisLembut}99}
.km-kolom{display:inline-flex;flex-direction:column;position:relative;min-width:0;padding:0;margin:0;border:0;vertical-align:top;width:100%}
.km-label{font-family:${HURUF_ISI};font-weight:400;font-size:1rem;line-height:1.4375em;padding:0;display:block;transform-origin:top left;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;position:absolute;left:0;top:0;transition:color 200ms ${MASUK} 0ms,transform 200ms ${MASUK} 0ms,max-width 200ms ${MASUK} 0ms;z-index:1;pointer-events:none;transform:translate(14px, 16px) scale(1);max-width:calc(100% - 24px);color:${Warna.teksRedup}}
.km-naik>.km-label{user-select:none;pointer-events:auto;max-width:calc(133% - 32px);transform:translate(14px, -9px) scale(0.75)}
.km-label.Mui-error{color:${Warna.galat}}
.km-label.Mui-focused{color:${Warna.merek}}
.km-bingkai{font-family:${HURUF_ISI};font-weight:400;font-size:1rem;line-height:1.4375em;color:${Warna.teks};box-sizing:border-box;cursor:text;display:inline-flex;-webkit-box-align:center;align-items:center;width:100%;position:relative;border-radius:12px;background-color:${Warna.permukaan}}
.km-bingkai.MuiInputBase-adornedEnd{--_trailingPad:14px;padding-right:var(--_trailingPad)}
.km-bingkai:hover .km-garis{border-color:${Warna.teks}}
@media (hover: none){.km-bingkai:hover .km-garis{border-color:rgba(0, 0, 0, 0.23)}}
.km-bingkai .km-garis{border-color:${Warna.garis};border-width:1px}
.km-bingkai.Mui-focused .km-garis{border-color:${Warna.merek};border-width:2px}
.km-bingkai.Mui-error .km-garis{border-color:${Warna.galat}}
.km-bingkai.Mui-error.Mui-focused .km-garis{border-color:${Warna.galat};border-width:2px}
.km-isian{font:inherit;letter-spacing:inherit;color:currentColor;border:0;box-sizing:content-box;background:none;height:1.4375em;margin:0;-webkit-tap-highlight-color:transparent;display:block;min-width:0;width:100%;animation-name:mui-auto-fill-cancel;animation-duration:10ms;padding:16.5px 14px}
.MuiInputBase-adornedEnd>.km-isian{padding-right:0}
.km-isian::placeholder{color:currentColor;opacity:0.42;transition:opacity 200ms ${GERAK} 0ms}
.km-isian:focus{outline:0}
.km-isian{box-shadow:none}
.km-isian::-webkit-search-decoration{-webkit-appearance:none}
.km-label[data-shrink=false]+.km-bingkai .km-isian::placeholder{opacity:0 !important}
.km-label[data-shrink=false]+.km-bingkai .km-isian:focus::placeholder{opacity:0.42}
.km-isian:-webkit-autofill{animation-duration:5000s;animation-name:mui-auto-fill;border-radius:inherit}
@keyframes mui-auto-fill{from{display:block}}
@keyframes mui-auto-fill-cancel{from{display:block}}
.km-garis{text-align:left;position:absolute;bottom:0;right:0;top:-5px;left:0;margin:0;padding:0 8px;pointer-events:none;border-radius:inherit;border-style:solid;border-width:1px;overflow:hidden;min-width:0%;border-color:rgba(0, 0, 0, 0.23)}
.km-takik{float:unset;width:auto;overflow:hidden;display:block;padding:0;height:11px;font-size:0.75em;visibility:hidden;max-width:0.01px;transition:max-width 50ms ${MASUK} 0ms;white-space:nowrap}
.km-naik .km-takik{max-width:100%;transition:max-width 100ms ${MASUK} 50ms}
.km-takik>span{padding-left:5px;padding-right:5px;display:inline-block;opacity:0;visibility:visible}
.km-bantuan{color:${Warna.teksRedup};font-family:${HURUF_ISI};font-weight:400;font-size:0.75rem;line-height:1.66;text-align:left;margin:3px 14px 0}
.km-bantuan.Mui-error{color:${Warna.galat}}
.km-hias{display:flex;max-height:2em;-webkit-box-align:center;align-items:center;white-space:nowrap;color:rgba(0, 0, 0, 0.54);margin-left:8px}
.km-mata{display:inline-flex;-webkit-box-align:center;align-items:center;-webkit-box-pack:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;background-color:transparent;outline:0;border:0;margin:0 -12px 0 0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;text-align:center;flex:0 0 auto;font-size:1.5rem;padding:8px;border-radius:50%;color:rgba(0, 0, 0, 0.54);transition:background-color 150ms ${GERAK} 0ms;--IconButton-hoverBg:rgba(0, 0, 0, 0.04);min-width:48px;min-height:48px}
.km-mata:focus-visible{box-shadow:0 0 0 3px ${Warna.fokus};outline:${CINCIN_FOKUS.outline};outline-offset:${CINCIN_FOKUS.outlineOffset}px}
.km-mata:hover{background-color:var(--IconButton-hoverBg)}
@media (hover: none){.km-mata:hover{background-color:transparent}}
@media print{.km-mata{print-color-adjust:exact}}
.km-ikon{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;transition:fill 200ms ${GERAK} 0ms;fill:currentColor;font-size:1.5rem}
${GAYA_RIAK}
@media (prefers-reduced-motion: reduce){.km-ikon,.km-kartu,.km-label,.km-takik,.km-naik .km-takik,.km-isian::placeholder,.km-mata{transition:none}}
`;

/** The sign-in screen's stylesheet, which the page holds once whichever piece renders it first. */
function GayaMasuk() {
  return (
    <style href="kolom-masuk" precedence="medium">
      {GAYA_MASUK}
    </style>
  );
}

/** The card that holds the form: a plain form element with the theme's card look. */
export function KartuMasuk({
  children,
  style,
  onSubmit,
}: {
  children: ReactNode;
  style: CSSProperties;
  onSubmit: (e: FormEvent<HTMLFormElement>) => void;
}) {
  return (
    <>
      <GayaMasuk />
      <form
        className="MuiPaper-root MuiPaper-elevation MuiPaper-rounded MuiPaper-elevation0 MuiCard-root km-kartu"
        noValidate
        autoComplete="on"
        onSubmit={onSubmit}
        style={style}
      >
        {children}
      </form>
    </>
  );
}

const kelas = (...k: (string | false)[]) => k.filter(Boolean).join(" ");

/**
 * An outlined text field with the library's markup, classes and states: the label rests in the
 * field until it is focused or holds text (a browser's autofill included) and then sits in the
 * gap of the outline; an error colours the label, outline and help text.
 */
export function KolomTeks(p: {
  label: string;
  name: string;
  type: string;
  value: string;
  onChange: (teks: string) => void;
  onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
  galat: string | undefined;
  inputRef?: Ref<HTMLInputElement>;
  htmlInput: InputHTMLAttributes<HTMLInputElement> & { "data-testid": string };
  endAdornment?: ReactNode;
}) {
  const id = useId();
  const input = useRef<HTMLInputElement | null>(null);
  const [fokus, aturFokus] = useState(false);
  const [terisi, aturTerisi] = useState(p.value !== "");
  // As the library's field: a new value decides whether it holds text, and an autofill (seen
  // by its animation) counts as text until the browser cancels it.
  useLayoutEffect(() => aturTerisi(p.value !== ""), [p.value]);
  const isiOtomatis = (e: AnimationEvent<HTMLInputElement>) => {
    if (e.animationName === "mui-auto-fill") aturTerisi(true);
    else if (e.animationName === "mui-auto-fill-cancel") aturTerisi(e.currentTarget.value !== "");
  };
  const galat = p.galat !== undefined;
  const naik = fokus || terisi;
  const idBantuan = p.galat ? `${id}-helper-text` : undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the input inside takes the keys
    <div
      className={kelas(
        "MuiFormControl-root MuiFormControl-fullWidth MuiTextField-root km-kolom",
        naik && "km-naik",
      )}
      onKeyDown={p.onKeyDown}
    >
      <GayaMasuk />
      <label
        className={kelas(
          "MuiFormLabel-root MuiInputLabel-root MuiInputLabel-formControl MuiInputLabel-animated",
          naik && "MuiInputLabel-shrink",
          "MuiInputLabel-outlined MuiFormLabel-colorPrimary",
          galat && "Mui-error",
          terisi && "MuiFormLabel-filled",
          fokus && "Mui-focused",
          "km-label",
        )}
        data-shrink={naik}
        htmlFor={id}
        id={`${id}-label`}
      >
        {p.label}
      </label>
      {/* A press on the field's frame, off the text, still puts the caret in it. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the input inside takes the keys */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the input inside takes the keys */}
      <div
        className={kelas(
          "MuiInputBase-root MuiOutlinedInput-root MuiInputBase-colorPrimary",
          galat && "Mui-error",
          "MuiInputBase-fullWidth",
          fokus && "Mui-focused",
          "MuiInputBase-formControl",
          p.endAdornment !== undefined && "MuiInputBase-adornedEnd",
          "km-bingkai",
        )}
        onClick={(e) => {
          if (e.target === e.currentTarget) input.current?.focus();
        }}
      >
        <input
          aria-invalid={galat}
          aria-describedby={idBantuan}
          id={id}
          name={p.name}
          type={p.type}
          value={p.value}
          onChange={(e) => p.onChange(e.target.value)}
          onFocus={() => aturFokus(true)}
          onBlur={() => aturFokus(false)}
          onAnimationStart={isiOtomatis}
          className="MuiInputBase-input MuiOutlinedInput-input km-isian"
          ref={(el) => {
            input.current = el;
            if (typeof p.inputRef === "function") return p.inputRef(el);
            if (p.inputRef) p.inputRef.current = el;
          }}
          {...p.htmlInput}
        />
        {p.endAdornment}
        <fieldset aria-hidden="true" className="MuiOutlinedInput-notchedOutline km-garis">
          <legend className="km-takik">
            <span>{p.label}</span>
          </legend>
        </fieldset>
      </div>
      {p.galat ? (
        <p
          id={idBantuan}
          className={kelas(
            "MuiFormHelperText-root Mui-error MuiFormHelperText-sizeMedium MuiFormHelperText-contained",
            fokus && "Mui-focused",
            terisi && "MuiFormHelperText-filled",
            "km-bantuan",
          )}
        >
          {p.galat}
        </p>
      ) : null}
    </div>
  );
}

/** What stands at the end of a field: its controls, in the field's muted colour. */
export function HiasanUjung({ children }: { children: ReactNode }) {
  return (
    <div className="MuiInputAdornment-root MuiInputAdornment-positionEnd MuiInputAdornment-outlined MuiInputAdornment-sizeMedium km-hias">
      {children}
    </div>
  );
}

/**
 * A round icon button at the end of a field, with the library's look, press ripple and keyboard
 * focus ring. A tooltip around it hands it its own handlers and ref, which it passes on.
 */
export function TombolIkonUjung({
  children,
  ...lain
}: ButtonHTMLAttributes<HTMLButtonElement> & { ref?: Ref<HTMLButtonElement> }) {
  return (
    <button
      type="button"
      tabIndex={0}
      {...lain}
      {...gabungRiak({
        ...lain,
        onFocus: tandaiFokus(lain.onFocus),
        onBlur: lepasFokus(lain.onBlur),
      })}
      className="MuiButtonBase-root MuiIconButton-root MuiIconButton-edgeEnd MuiIconButton-sizeMedium km-mata"
    >
      {children}
      <span aria-hidden className="kp-riak" />
    </button>
  );
}

/** The library's mark of a keyboard focus, which its focus-visible styles key on elsewhere. */
const FOKUS_KIBOR = "Mui-focusVisible";
function tandaiFokus(lanjut?: (e: FocusEvent<HTMLButtonElement>) => void) {
  return (e: FocusEvent<HTMLButtonElement>) => {
    if (e.currentTarget.matches(":focus-visible")) e.currentTarget.classList.add(FOKUS_KIBOR);
    lanjut?.(e);
  };
}
function lepasFokus(lanjut?: (e: FocusEvent<HTMLButtonElement>) => void) {
  return (e: FocusEvent<HTMLButtonElement>) => {
    e.currentTarget.classList.remove(FOKUS_KIBOR);
    lanjut?.(e);
  };
}

type Penangan = Record<string, ((e: never) => void) | undefined>;

/** The ripple's handlers, each also calling one of the same name that was handed in. */
function gabungRiak(lain: object): typeof riakTombolTengah {
  const masuk = lain as Penangan;
  const hasil: Penangan = {};
  for (const [nama, riak] of Object.entries(riakTombolTengah) as [string, (e: never) => void][]) {
    const dari = masuk[nama];
    hasil[nama] = dari
      ? (e: never) => {
          dari(e);
          riak(e);
        }
      : riak;
  }
  return hasil as unknown as typeof riakTombolTengah;
}

/**
 * The screen's three icons, drawn as the icon set draws them (the same 24-unit shapes, sized by
 * the font), as plain elements: the set's icon component works out its styles on every mount.
 * They stand inside the card, whose stylesheet holds their look.
 */
function Ikon({ d }: { d: string }) {
  return (
    <svg
      className="MuiSvgIcon-root MuiSvgIcon-fontSizeMedium km-ikon"
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
    >
      <path d={d} />
    </svg>
  );
}

export const IkonMasuk = () => (
  <Ikon d="M11 7 9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8z" />
);

export const IkonTampak = () => (
  <Ikon d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3" />
);

export const IkonTersembunyi = () => (
  <Ikon d="M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z" />
);
