/** Settings of the stand-in server, from the environment. */
export interface ServerSettings {
  host: string;
  apiPort: number;
  updatePort: number;
  dataDir: string;
  /** The review flag `isappexamine` that answers carry. */
  review: 0 | 1;
  latestVersion: string;
  updateLog: string;
  /** Address the update offer names; empty means the update service's own package. */
  packageUrl: string;
  /** Prints sign-in codes on the console, as a developer reads them. */
  printCodes: boolean;
  /** Writes a log line for each request and its answer. */
  logRequests: boolean;
  /** Sign-in codes one client address may ask for in an hour, whatever the numbers. */
  codeSendsPerHour: number;
  /** Sign-in tries one client address may make in an hour, whatever the numbers. */
  signInTriesPerHour: number;
  testUrl: string;
  /** The further-videos address the video feed asks for more rows; in development the server's own. */
  furtherVideos: string;
  /** Development mode: the development payment route settles platform payments. */
  development: boolean;
  /** The goods item an exam fee is ordered as, one cent per unit. */
  examFeeGoods: number;
  /** Largest video upload in bytes: a few minutes of phone video. */
  videoMaxBytes: number;
  /** Bytes of uploads each user may keep. */
  uploadQuotaBytes: number;
  /** Bytes of uploads the whole store may keep. */
  uploadStoreBytes: number;
  /** A client must have sent a request's headers within this time, in ms. */
  headersTimeoutMs: number;
  /** A client must have sent a whole request within this time, in ms: long enough for a large video. */
  requestTimeoutMs: number;
  /** A connection that sends nothing for this long is closed, in ms. */
  idleTimeoutMs: number;
  /** Connections open at once; further ones are closed as they come. */
  maxConnections: number;
  /** Connections one client address may hold open at once; further ones are closed as they come. */
  connectionsPerClient: number;
  /** A request body must bring at least this many bytes a second, averaged over `bodyRateWindowMs`. */
  bodyMinBytesPerS: number;
  /** The time over which a body's rate is averaged, in ms, so that a pause of the phone's network is not counted. */
  bodyRateWindowMs: number;
  /** A body that carries no file (a form or JSON) must have come whole within this time, in ms. */
  formBodyTimeoutMs: number;
}

/** Where the stand-in server answers further videos itself. */
export const FURTHER_VIDEOS_PATH = '/further';

function int(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: env.SOLVANE_HOST || '127.0.0.1',
    apiPort: int(env.SOLVANE_API_PORT, 8787),
    updatePort: int(env.SOLVANE_UPDATE_PORT, 8788),
    dataDir: env.SOLVANE_DATA_DIR || 'data',
    review: env.SOLVANE_REVIEW === '1' ? 1 : 0,
    latestVersion: env.SOLVANE_LATEST_VERSION || '1.4.8',
    updateLog: env.SOLVANE_UPDATE_LOG || '1. 新增琴社预约\n2. 修复已知问题',
    packageUrl: env.SOLVANE_PACKAGE_URL || '',
    printCodes: env.SOLVANE_PRINT_CODES !== '0',
    logRequests: env.SOLVANE_LOG_REQUESTS === '1',
    codeSendsPerHour: int(env.SOLVANE_CODE_SENDS_PER_HOUR, 20),
    signInTriesPerHour: int(env.SOLVANE_SIGN_IN_TRIES_PER_HOUR, 30),
    testUrl: env.SOLVANE_TEST_URL || '',
    furtherVideos: env.SOLVANE_FURTHER_VIDEOS ?? (env.SOLVANE_MODE !== 'production' ? FURTHER_VIDEOS_PATH : ''),
    development: env.SOLVANE_MODE !== 'production',
    examFeeGoods: int(env.SOLVANE_EXAM_FEE_GOODS, 175),
    videoMaxBytes: int(env.SOLVANE_VIDEO_MAX_MB, 200) * 1024 * 1024,
    uploadQuotaBytes: int(env.SOLVANE_UPLOAD_QUOTA_MB, 1024) * 1024 * 1024,
    uploadStoreBytes: int(env.SOLVANE_UPLOAD_STORE_MB, 20 * 1024) * 1024 * 1024,
    headersTimeoutMs: int(env.SOLVANE_HEADERS_TIMEOUT_MS, 20_000),
    requestTimeoutMs: int(env.SOLVANE_REQUEST_TIMEOUT_MS, 600_000),
    idleTimeoutMs: int(env.SOLVANE_IDLE_TIMEOUT_MS, 30_000),
    maxConnections: int(env.SOLVANE_MAX_CONNECTIONS, 16_000),
    connectionsPerClient: int(env.SOLVANE_CONNECTIONS_PER_CLIENT, 100),
    bodyMinBytesPerS: int(env.SOLVANE_BODY_MIN_BYTES_PER_S, 1024),
    bodyRateWindowMs: int(env.SOLVANE_BODY_RATE_WINDOW_MS, 15_000),
    formBodyTimeoutMs: int(env.SOLVANE_FORM_BODY_TIMEOUT_MS, 20_000),
  };
}
