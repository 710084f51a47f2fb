export interface WebViewProps {
  /** A checked address; "" draws nothing. */
  src: string;
  /** What the page is, for screen readers (an iframe needs a title). */
  title: string;
  /** Height in px; the web view fills its box without it. */
  height?: number;
}
