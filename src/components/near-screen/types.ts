export interface NearScreenProps {
  /** Room kept for the content until it is drawn (CSS length). */
  minHeight: string;
  /** How close to the screen the content is drawn (CSS margin). */
  margin?: string;
}
