import { createRoot } from "react-dom/client";

const akar = document.getElementById("root");
if (akar) {
  createRoot(akar).render(<p>Dorvi dan Resto</p>);
}
