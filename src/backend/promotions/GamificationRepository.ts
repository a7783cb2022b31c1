import type { HttpClient, KeyValueStore, Logger } from '../../platform/ports';
import { decodeBody } from '../decodeBody';
import type { GamificationConfig } from './GamificationConfig';
import { gamificationId } from './gamificationId';
import { readGamificationConfig } from './readGamificationConfig';

export const PROMOTION_REQUEST_PATH = '/gamification_banner';
/** A source that never answers must not keep a refresh open past the next ones. */
export const PROMOTION_TIMEOUT_MS = 30_000;

export interface GamificationRepositoryPorts {
  readonly client: HttpClient;
  readonly store: KeyValueStore;
  readonly logger: Logger;
  readonly createId?: () => string;
}

/** Fetches the current promotion from the promotion source over HTTP. */
export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    private readonly ports: GamificationRepositoryPorts,
  ) {}

  /** The promotion, or nothing when anything fails (logged); never rejects. */
  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      const uuid = await gamificationId(this.ports.store, this.ports.createId);
      const response = await this.ports.client.send({
        url: PROMOTION_REQUEST_PATH,
        method: 'GET',
        timeoutMs: PROMOTION_TIMEOUT_MS,
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      if (response.status !== 200) throw new Error(`The promotion source answered with status ${response.status}`);
      return readGamificationConfig(JSON.parse(decodeBody(response)));
    } catch (error) {
      this.ports.logger.log(`GamificationRepository.getConfig() error: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}
