// The parts of the S3 stand-in that the development backend uses (the package
// ships no types).

declare module '@20minutes/s3rver' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  interface BucketConfig {
    name: string;
    /**
     * Each entry is one configuration document as text; storage.ts passes its CORS rules this way.
     */
    configs?: (string | Buffer)[];
  }

  interface S3rverOptions {
    address?: string;
    port?: number;
    silent?: boolean;
    directory?: string;
    resetOnClose?: boolean;
    allowMismatchedSignatures?: boolean;
    vhostBuckets?: boolean;
    serviceEndpoint?: string;
    configureBuckets?: BucketConfig[];
  }

  class S3rver {
    constructor(options?: S3rverOptions);
    /**
     * Awaited before the store's server starts listening, so the bucket is set up when the first
     * request arrives.
     */
    configureBuckets(): Promise<void>;
    /**
     * Gives a plain handler without opening a port; storage.ts runs it inside its own server, once
     * admit() has let a request through.
     */
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    logger: { close(): void };
  }

  export = S3rver;
}

declare module '@20minutes/s3rver/lib/models/account' {
  class AWSAccount {
    constructor(accountId: number | string, displayName: string);
    createKeyPair(accessKeyId: string, secretAccessKey: string): void;
    revokeAccessKey(accessKeyId: string): void;
    static DUMMY_ACCOUNT: AWSAccount;
  }

  export = AWSAccount;
}
