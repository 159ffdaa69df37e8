/**
 * The forced-update dialog's buttons in a browser: a page cannot close its own tab, so "Fechar"
 * leaves the dialog as it is; updating a web app is loading it again, which fetches the new build.
 */
export const appUpdate = {
  /** "Fechar" stays in a browser, where it leaves the dialog open. */
  offersClose(): boolean {
    return true;
  },

  closeApp(): void {},

  async openUpdate(): Promise<void> {
    window.location.reload();
  },
};
