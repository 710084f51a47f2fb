export type InlineIconName = 'search' | 'chat' | 'arrow';

export interface InlineIconProps {
  name: InlineIconName;
  /** Width and height in px. */
  size: number;
}
