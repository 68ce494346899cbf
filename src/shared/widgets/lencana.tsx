import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";

/** A constant pair of colours: text and marker, and background. */
export class WarnaLencana {
  private constructor(
    readonly teks: string,
    readonly latar: string,
  ) {}

  static readonly amber = new WarnaLencana("#7A4A00", "#FFF0C2");
  static readonly biru = new WarnaLencana("#124A87", "#DBEAFB");
  static readonly hijau = new WarnaLencana("#11592F", "#D8F1E2");
  static readonly batu = new WarnaLencana("#3B4854", "#EAEDF0");
  static readonly merah = new WarnaLencana("#981B1B", "#FBE4E4");
}

export enum PenandaLencana {
  titik = "titik",
  cincin = "cincin",
  silang = "silang",
}

/** What the badge constructors need of an enumeration value. */
interface NilaiBerkode {
  readonly kode: string;
  readonly label: string;
}

interface Gaya {
  warna: WarnaLencana;
  penanda: PenandaLencana;
}

const GAYA_STATUS: Record<string, Gaya> = {
  PENDING: { warna: WarnaLencana.amber, penanda: PenandaLencana.cincin },
  PREPARING: { warna: WarnaLencana.biru, penanda: PenandaLencana.titik },
  READY: { warna: WarnaLencana.hijau, penanda: PenandaLencana.titik },
  SERVED: { warna: WarnaLencana.batu, penanda: PenandaLencana.titik },
  CANCELLED: { warna: WarnaLencana.merah, penanda: PenandaLencana.silang },
};

const GAYA_BAYAR: Record<string, Gaya> = {
  unpaid: { warna: WarnaLencana.merah, penanda: PenandaLencana.titik },
  partial: { warna: WarnaLencana.amber, penanda: PenandaLencana.titik },
  paid: { warna: WarnaLencana.hijau, penanda: PenandaLencana.titik },
};

const GAYA_STOK: Record<string, Gaya> = {
  ok: { warna: WarnaLencana.hijau, penanda: PenandaLencana.titik },
  low: { warna: WarnaLencana.amber, penanda: PenandaLencana.cincin },
  out: { warna: WarnaLencana.merah, penanda: PenandaLencana.silang },
};

const GAYA_NETRAL: Gaya = { warna: WarnaLencana.batu, penanda: PenandaLencana.titik };

export interface PropsLencana {
  label: string;
  warna: WarnaLencana;
  penanda: PenandaLencana;
  "data-testid"?: string;
}

function Penanda({ jenis, warna }: { jenis: PenandaLencana; warna: string }) {
  if (jenis === PenandaLencana.silang) {
    return <CloseIcon aria-hidden sx={{ fontSize: 10, color: warna }} data-penanda={jenis} />;
  }
  return (
    <Box
      aria-hidden
      data-penanda={jenis}
      sx={{
        width: 8,
        height: 8,
        borderRadius: "50%",
        boxSizing: "border-box",
        flexShrink: 0,
        ...(jenis === PenandaLencana.titik
          ? { bgcolor: warna }
          : { border: `2px solid ${warna}`, bgcolor: "transparent" }),
      }}
    />
  );
}

/** A pill's outline, for lists that draw their pills as plain elements and must match it. */
export const BENTUK_LENCANA = {
  display: "inline-flex",
  alignItems: "center",
  gap: "6px",
  maxWidth: "100%",
  borderRadius: "20px",
  px: "10px",
  py: "5px",
} as const;

/** A status pill: order status, payment status or stock level. */
export function Lencana({ label, warna, penanda, ...lain }: PropsLencana) {
  return (
    <Box
      component="span"
      data-testid={lain["data-testid"]}
      sx={{
        ...BENTUK_LENCANA,
        bgcolor: warna.latar,
        color: warna.teks,
      }}
    >
      <Penanda jenis={penanda} warna={warna.teks} />
      <Box
        component="span"
        sx={{
          fontSize: 13,
          fontWeight: 600,
          lineHeight: 1.2,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </Box>
    </Box>
  );
}

function dariGaya(tabel: Record<string, Gaya>, nilai: NilaiBerkode, kunci?: string) {
  const gaya = tabel[nilai.kode] ?? GAYA_NETRAL;
  return (
    <Lencana label={nilai.label} warna={gaya.warna} penanda={gaya.penanda} data-testid={kunci} />
  );
}

/** The badge of an order status. */
Lencana.status = (status: NilaiBerkode, kunci?: string) => dariGaya(GAYA_STATUS, status, kunci);
/** The badge of a payment status. */
Lencana.bayar = (status: NilaiBerkode, kunci?: string) => dariGaya(GAYA_BAYAR, status, kunci);
/** The badge of a stock level. */
Lencana.levelStok = (level: NilaiBerkode, kunci?: string) => dariGaya(GAYA_STOK, level, kunci);
