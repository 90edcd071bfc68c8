/*
 * Checks how a link from an article's body becomes an absolute address, with one table of inputs
 * that resolve and one of inputs that give undefined.
 */
import { resolveBodyLink } from '../bodyLink';

/**
 * The base has a directory, a query and a fragment, so the cases show what survives: "?page=2"
 * replaces ref=feed, "#comments" keeps it, and #top is dropped from both.
 */
const article = 'https://brell.example/culture/2024/story?ref=feed#top';

describe('a body link resolved against the article’s own address', () => {
  // Extra ".." segments stop at the root: against /culture/2024/, the first two of
  // "../../../../about" remove both directories and the other two find nothing left to remove.
  it.each([
    ['/privacy', 'https://brell.example/privacy'],
    ['//other.example/path?q=1', 'https://other.example/path?q=1'],
    ['\\\\other.example/path', 'https://other.example/path'],
    ['/\\other.example/path', 'https://other.example/path'],
    ['next', 'https://brell.example/culture/2024/next'],
    ['./next', 'https://brell.example/culture/2024/next'],
    ['../../about', 'https://brell.example/about'],
    ['../../../../about', 'https://brell.example/about'],
    ['/a/./b/../c', 'https://brell.example/a/c'],
    ['?page=2', 'https://brell.example/culture/2024/story?page=2'],
    ['#comments', 'https://brell.example/culture/2024/story?ref=feed#comments'],
    [' /privacy\n', 'https://brell.example/privacy'],
    // Already absolute, whatever the scheme: the link rules judge it.
    ['https://elsewhere.example/x', 'https://elsewhere.example/x'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['tel:+15551234567', 'tel:+15551234567'],
  ])('%j → %s', (href, expected) => {
    expect(resolveBodyLink(href, article)).toBe(expected);
  });

  it.each([
    ['an empty link', '', article],
    ['an article without a web address', '/privacy', 'brell.example/story'],
  ])('gives nothing for %s', (_, href, base) => {
    expect(resolveBodyLink(href, base)).toBeUndefined();
  });
});
