import { action, makeObservable, observableRef } from "mobx";
import { MenuStaf, NavigasiBeranda } from "../shared/services/menu_staf";

/** A home shell for a tab's tests: it only switches the shown tab, observably. */
export class NavigasiBerandaPalsu extends NavigasiBeranda {
  menuAktif: MenuStaf;

  constructor(readonly menu: readonly MenuStaf[] = MenuStaf.semua) {
    super();
    this.menuAktif = menu[0] ?? MenuStaf.monitoring;
    makeObservable(this, { menuAktif: observableRef, bukaMenu: action });
  }

  bukaMenu(tab: MenuStaf): void {
    if (this.menu.includes(tab)) this.menuAktif = tab;
  }
}
