/** The system UI settings made once at start. */
export interface SystemUi {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  /** Takes away what the page shows until the app's first screen is drawn. */
  hideLaunchScreen(): void;
}
