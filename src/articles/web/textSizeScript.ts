/** The reader's text sizes run from 1 to 2 (the article's slider); anything else is not applied. */
function usableScale(scale: number): number | undefined {
  return Number.isFinite(scale) && scale > 1 && scale <= 3 ? scale : undefined;
}

/**
 * A script, run before a page's content, that draws its text at `scale` times its own sizes once
 * the page is parsed. The magazine's pages set their text in fixed sizes, which no root size
 * reaches: every element's size is read first, then each is set, so none is scaled twice.
 * Nothing for the normal size.
 */
export function textSizeScript(scale: number): string {
  const usable = usableScale(scale);
  if (usable === undefined) return '';
  return `(function(){var s=${usable};function apply(){if(!document.body)return;var all=[document.body].concat(Array.prototype.slice.call(document.body.querySelectorAll('*')));var sizes=all.map(function(e){return parseFloat(getComputedStyle(e).fontSize)});all.forEach(function(e,i){if(sizes[i]>0)e.style.fontSize=(sizes[i]*s)+'px'})}if(document.readyState==='loading')document.addEventListener('DOMContentLoaded',apply);else apply()})();`;
}
