/*
 * Answers requests from two agreement pages, built as strings when the module loads, and from a
 * built web app on disk. serveStatic tries a fixed page by its exact path, then a file under the
 * web directory, then that directory's index.html. serveFile returns whether it has answered, so
 * the next choice is tried only while nothing has been sent.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { sendText } from './reply';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** The two agreement pages, written for the local marketplace. */
function page(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;line-height:1.7;color:#333;padding:16px;margin:0}h1{font-size:20px;color:#25C1AA}p{font-size:15px}</style>
</head><body><h1>${title}</h1>
${body}
</body></html>`;
}

export const STATIC_PAGES: Record<string, string> = {
  '/commonStatic/xieyi.html': page('Qorvel 平台协议', [
    '欢迎使用 Qorvel 医药采购平台。本平台仅向取得合法资质的药店、诊所等医疗机构提供药品采购服务。',
    '用户注册时应如实填写单位名称、联系人、所在地区等信息，并保证与营业执照或药品经营许可证一致。',
    '资质审核通过前，平台不展示药品价格，也不接受下单；审核通过后，用户可按平台规则采购、支付和收货。',
    '用户应妥善保管账号与密码，因用户自身原因造成的账号泄露由用户自行承担责任。',
  ]),
  '/commonStatic/ysxieyi.html': page('Qorvel 隐私政策', [
    '我们仅收集为完成采购所必需的信息：手机号、单位信息、收货地址、资质证件照片及订单记录。',
    '相机与相册权限仅用于上传资质证件、付款凭证和扫码登录，不会在后台读取您的照片。',
    '您的信息仅用于身份核验、订单履约与售后服务，未经您同意不会向无关第三方提供。',
    '您可以在“我的-设置”中退出登录并清除本地缓存；如需注销账号，请联系客服热线。',
  ]),
};

export function notFound(res: ServerResponse): void {
  sendText(res, 404, 'text/plain; charset=utf-8', 'not found');
}

/** Sends a file if it is one; the type comes from `type` or else from the extension. */
export function serveFile(res: ServerResponse, file: string, type?: string): boolean {
  // The existence test comes first because statSync throws on a missing path. A directory also
  // gives false, which leaves the reply to the caller.
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  // Lower-casing lets "LOGO.PNG" find the ".png" entry.
  const contentType = type ?? MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
  sendText(res, 200, contentType, readFileSync(file));
  return true;
}

/** The agreement pages, then the built web app; any other address is the single-page app. */
export function serveStatic(res: ServerResponse, path: string, webDir: string | undefined): void {
  const page = STATIC_PAGES[path];
  if (page) return sendText(res, 200, 'text/html; charset=utf-8', page);
  if (!webDir) return notFound(res);
  let decoded: string;
  try {
    // A malformed escape such as "%zz" makes this throw, which ends in a 404.
    decoded = decodeURIComponent(path);
  } catch {
    return notFound(res);
  }
  const root = normalize(webDir);
  const target = normalize(join(root, decoded));
  // normalize has already resolved any "..": with root /srv/web, "/../x" becomes /srv/x and fails
  // here. The added separator keeps a sibling such as /srv/web-old from matching.
  const inside = target === root || target.startsWith(root + sep);
  if (inside && path !== '/' && serveFile(res, target)) return;
  // An unknown address gets index.html with status 200, so the app can route it itself.
  if (!serveFile(res, join(root, 'index.html'))) notFound(res);
}
