/** What a pager on screen does for its controller. */
export interface PagerClient {
  jumpToPage(page: number): void;
}

/** Page position of one pager; it keeps its page while the pager is rebuilt. */
export class PageController {
  /** The page position (whole pages; the current page is its integer part). */
  page: number;
  private client: PagerClient | null = null;

  constructor(readonly initialPage: number) {
    this.page = initialPage;
  }

  get hasClients(): boolean {
    return this.client !== null;
  }

  get currentPage(): number {
    return Math.trunc(this.page);
  }

  attach(client: PagerClient): () => void {
    this.client = client;
    return () => {
      if (this.client === client) this.client = null;
    };
  }

  /** Moves without animation; nothing happens while no pager is attached. */
  jumpToPage(page: number): void {
    this.client?.jumpToPage(page);
  }

  toString(): string {
    return `PageController#${this.initialPage}(page: ${this.page})`;
  }
}
