export interface RichTextProps {
  /** Server HTML; drawn only after `sanitizeHtml`. */
  html?: string | null;
}
