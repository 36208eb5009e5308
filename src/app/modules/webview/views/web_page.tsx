// Type-checking and tests see the phone's web view; the bundler picks the platform file.
export { WebPage } from './web_page.native';
