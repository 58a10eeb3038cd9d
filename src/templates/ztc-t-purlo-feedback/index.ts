// The chain's feedback page: the outside feedback form between the page's bars.
import Feedback from './Feedback.vue';

export { feedbackFrame, FEEDBACK_UNAVAILABLE } from './feedback-frame';
export type * from './types';
export { Feedback };
export default Feedback;
