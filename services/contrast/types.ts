/** Whether the system asks for more contrast than the app's own colours give. */
export interface ContrastSetting {
  /** The system's last answer; false until it has given one. */
  moreContrast(): boolean;
  /** Calls `listener` after each change of the answer; gives the call that stops it. */
  subscribe(listener: () => void): () => void;
}
