/** The system UI settings made once at start. */
export interface SystemUi {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
}
