// Type-checking and tests see the phone's renderer; the bundler picks the platform file.
export { HEADLINE_SCROLLS_ITSELF, HeadlineHtml } from './headline_html.native';
