// The body is a fragment from the service, laid out at the device width in the app's type.
export const ARTICLE_HTML_PREFIX =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">' +
  '<style>' +
  '*{max-width:100%;box-sizing:border-box}' +
  'body{display:inline-block;height:auto;max-height:none;font-family:"AvenirNext-Regular",sans-serif;' +
  'padding:0 24px 0 0;margin:0;color:#163753}' +
  'p{color:#163753;font-size:16px;line-height:23px;margin:0}' +
  'p>a{color:#163753 !important;font-size:16px}' +
  'img{height:auto}' +
  '</style>' +
  // Links in an article may only lead to web pages.
  '<script>document.addEventListener("click",function(e){' +
  'var a=e.target&&e.target.closest?e.target.closest("a[href]"):null;' +
  'if(a&&!/^https?:$/i.test(a.protocol)){e.preventDefault();}},true);</script>';

export function articleDocument(description: string | undefined): string {
  return ARTICLE_HTML_PREFIX + (description ?? '');
}
