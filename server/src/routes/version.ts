import type { FastifyInstance } from 'fastify';
import { envelope, errorEnvelope } from '../protocol/envelope.js';
import { isJsonObject } from '../protocol/safeJson.js';

/** The client's version check: plain JSON, outside the command protocol (no cipher, no session). */
export const VERSION_CHECK_PATH = '/vrkm/page/app/checkVersion';

export interface Release {
  isForcedUpgrade: boolean;
  size: string;
  upgradeInfo: string;
  url: string;
  /** Build number, compared by Android hosts. */
  versionCode: string;
  /** Dotted version, compared by iOS hosts. */
  versionName: string;
}

/** The client this server ships; never newer than itself, so no update is offered by default. */
export const CURRENT_RELEASE: Release = {
  isForcedUpgrade: false,
  size: '0M',
  upgradeInfo: '当前已是最新版本',
  url: './',
  versionCode: '1',
  versionName: '1.0.0',
};

/** The applications this server knows; another bundle has no releases here. */
export const BUNDLE_IDS: readonly string[] = ['com.quillet.itsm'];

const PLATFORMS = ['Android', 'Ios'];

const textOf = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;

export function registerVersionCheck(app: FastifyInstance, release: Release = CURRENT_RELEASE): void {
  app.post(VERSION_CHECK_PATH, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const body = request.body;
    if (!isJsonObject(body)) return reply.code(400).send(errorEnvelope('请求格式错误'));
    const { bundleId, customerID, type } = body;
    if (bundleId === undefined || bundleId === null || bundleId === '') return reply.code(400).send(errorEnvelope('缺少参数: bundleId'));
    if (!textOf(bundleId, 128)) return reply.code(400).send(errorEnvelope('参数错误: bundleId'));
    if (customerID !== null && customerID !== undefined && !textOf(customerID, 64)) {
      return reply.code(400).send(errorEnvelope('参数错误: customerID'));
    }
    if (!textOf(type, 16) || !PLATFORMS.includes(type)) return reply.code(400).send(errorEnvelope('参数错误: type'));
    if (!BUNDLE_IDS.includes(bundleId)) return errorEnvelope('未找到该应用的版本信息');
    return envelope('0', null, { ...release });
  });
}
