/** Opens a page outside the application, such as the store's developer page. */
export interface ExternalPageContract {
  /** Resolves once the page was handed to the browser or store; rejects when nothing can open it. */
  open(url: string): Promise<void>;
}
