/** What the feedback page frames: the form's address and the frame's sandbox. */
export interface FeedbackFrame {
  url: string;
  sandbox: string;
}
