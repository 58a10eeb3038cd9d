// The app's shared HTTP client. The platform store, `AppStore`, the content connectors
// and the forms all send through `http`, so the session policy applies to every request.
import { createHttpClient } from './client';

export {
  createHttpClient,
  DEFAULT_TIMEOUT_MS,
  HttpError,
  isConnectionFailure,
  sameOrigin,
  SESSION_HEADER,
} from './client';
export type {
  EarlyAnswers,
  FetchLike,
  HttpClient,
  HttpClientOptions,
  HttpMethod,
  HttpRequestConfig,
  HttpResponse,
  ResponseLike,
  SessionPolicy,
} from './client';

export const http = createHttpClient();
