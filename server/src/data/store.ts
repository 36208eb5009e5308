import { buildCatalogue, type Catalogue } from './catalogue';

/** Everything the local marketplace knows; `reset` brings back the demo state. */
export class DemoStore {
  catalogue!: Catalogue;
  /** The service line the app dials. */
  hotLine!: string;

  constructor() {
    this.reset();
  }

  /** Lines printed at start: demo accounts and the like. */
  demoNotes(): string[] {
    return [];
  }

  reset(): void {
    this.catalogue = buildCatalogue();
    this.hotLine = '400-820-1234';
  }
}
