// The product's web site is this service too in a local build: its terms-of-use page is a plain
// page here, not the app's own page that unknown paths get.
import type { Router } from '../http';

/**
 * Answers one path with a fixed Spanish page kept in memory. The handler writes the whole response
 * itself and returns null instead of a reply.
 */
const PAGE = `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Condiciones de uso · Ondri</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em; line-height: 1.5; color: #292e34; }
h1 { color: #1973e7; font-size: 1.6em; }
</style>
</head>
<body>
<main>
<h1>Condiciones de uso</h1>
<p>Estas son las condiciones de uso de Ondri en su servicio local de pruebas.</p>
<p>Ondri sirve para conversar en grupo. Quien se une a un grupo se compromete a tratar con respeto
a las demás personas, a no publicar contenidos ilegales ni ajenos sin permiso y a aceptar que la
administración del grupo pueda moderar lo que se publica en él.</p>
<p>Los mensajes denunciados se revisan en las 24 horas siguientes. Puedes darte de baja de un
grupo cuando quieras.</p>
<p>Este servicio local guarda los datos solo en memoria: se pierden al pararlo.</p>
</main>
</body>
</html>
`;

export function termsRoutes(router: Router): void {
  router.get(
    '/condiciones-de-uso',
    (r) => {
      // Encoded first so that Content-Length counts bytes: "ó" is one character but two bytes in
      // UTF-8, and a length counted in characters would cut the page short.
      const data = Buffer.from(PAGE, 'utf8');
      // The policy blocks everything but inline styles, which the page's own style block needs; a
      // script or picture added to the page would not load.
      r.res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': data.length,
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
      // HEAD gets the same headers, with the page's length, but no body.
      r.res.end(r.method === 'HEAD' ? undefined : data);
      return null;
    },
    { auth: 'none' },
  );
}
