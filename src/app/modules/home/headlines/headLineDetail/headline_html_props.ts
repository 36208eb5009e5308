export interface HeadlineHtmlProps {
  /** The body as the server sent it. */
  readonly html: string;
  /** The web page's title for a link opened from the body. */
  readonly title: string;
  /** The width the body is laid out in, in pixels. */
  readonly width: number;
}
