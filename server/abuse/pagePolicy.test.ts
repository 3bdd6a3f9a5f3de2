// The article frame inherits the app page's policy, so each script the app writes into it must
// be allowed there by its hash; this keeps the service's list in step with the app.
import { createHash } from 'node:crypto';

import { articleDocument } from '../../app/magazine/articles/components/articleHtml';
import { frameDocument } from '../../app/platform/webView.web';
import { FRAME_SCRIPTS, pagePolicy } from '../static';

it('allows every script of the article frame, and nothing of the article itself', () => {
  const article = '<p>Texto</p><script>alert(1)</script>';
  const doc = frameDocument(articleDocument(article));
  const scripts = [...doc.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  const policy = pagePolicy('<script src="/app.js"></script>');
  const allowed = (source: string) =>
    policy.includes(`'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`);
  expect(scripts.filter((s) => s !== 'alert(1)').every(allowed)).toBe(true);
  expect(scripts.filter((s) => s !== 'alert(1)')).toHaveLength(FRAME_SCRIPTS.length);
  expect(allowed('alert(1)')).toBe(false);
});
