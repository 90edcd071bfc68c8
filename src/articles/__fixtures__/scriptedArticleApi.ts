import {
  startScriptedServer,
  type ScriptedReply,
  type SeenRequest,
} from '../../core/http/__fixtures__/scriptedServer';
import type { HttpWorkerConfiguration } from '../../core/http/HttpWorkerConfiguration';

export type { ScriptedReply } from '../../core/http/__fixtures__/scriptedServer';

export interface ScriptedArticleApi {
  configuration: HttpWorkerConfiguration;
  requests: SeenRequest[];
  /** The reply to the next request; requests with none scripted get 404. */
  reply(reply: ScriptedReply): void;
  /** A reply sent only once the returned function is called. */
  replyLater(reply: ScriptedReply): () => void;
  close(): Promise<void>;
}

/**
 * A local article API that answers each request with the next scripted reply,
 * for the pages no real back end would send (missing fields, odd offsets).
 */
export async function startScriptedArticleApi(): Promise<ScriptedArticleApi> {
  const server = await startScriptedServer();
  return {
    configuration: { baseURL: `${server.origin}/api/v2`, headers: {} },
    requests: server.requests,
    reply: server.reply,
    replyLater: server.replyLater,
    close: server.close,
  };
}
