export interface WebPageProps {
  /** The address to show; anything the app may not load shows an empty page. */
  readonly url: string | null | undefined;
}
