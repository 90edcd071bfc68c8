import { formatByline } from '../../core/dates';
import type {
  ArticleAuthor,
  ArticlePromoImage,
  ArticleSection,
  BodyBlock,
  FeedReference,
  Identifier,
} from '../ArticleRecord';
import { type ArticleSummary, imageUrlOf } from '../ArticleSummary';
import { cellLabel, plainText } from '../plainText';
import { ArticleListItemViewModel } from './ArticleListItemViewModel';

/**
 * One article as a list shows it, and the form in which it is handed to the
 * reading screen. It never changes once made.
 */
export class ArticleListArticleViewModel
  extends ArticleListItemViewModel
  implements ArticleSummary
{
  readonly headline: string;
  readonly id: Identifier;
  readonly url: string;
  readonly body: BodyBlock[];
  readonly publishDate: Date;
  readonly promoImage?: ArticlePromoImage;
  readonly subheadline?: string;
  readonly authors: ArticleAuthor[];
  readonly rubric?: FeedReference;
  readonly section: ArticleSection;
  readonly bylineModifier: string;
  readonly commentsUrl?: string;
  readonly language?: string;

  /** "BY A, B · MAY 1 2023 6:05 PM", the date in the zone the item was made for. */
  readonly publicationDetails: string;
  /** The rubric's name upper-cased, or undefined without a rubric. */
  readonly rubricName?: string;
  /** The headline without its markup. */
  readonly headlineText: string;
  /** What a screen reader says for the cell: the headline, then the byline it shows beneath. */
  readonly cellLabel: string;

  constructor(fields: ArticleSummary, timeZone: string) {
    super();
    this.headline = fields.headline;
    this.id = fields.id;
    this.url = fields.url;
    this.body = fields.body;
    this.publishDate = fields.publishDate;
    this.promoImage = fields.promoImage;
    this.subheadline = fields.subheadline;
    this.authors = fields.authors;
    this.rubric = fields.rubric;
    this.section = fields.section;
    this.bylineModifier = fields.bylineModifier;
    this.commentsUrl = fields.commentsUrl;
    this.language = fields.language;
    // Worked out once: cells are drawn many times while the list scrolls.
    this.publicationDetails = formatByline(
      fields.bylineModifier,
      fields.authors.map((author) => author.displayName),
      fields.publishDate,
      timeZone,
    );
    this.rubricName = fields.rubric ? fields.rubric.name.toUpperCase() : undefined;
    this.headlineText = plainText(fields.headline);
    this.cellLabel = cellLabel(fields.headline, this.publicationDetails);
  }

  /** The promotional image's address, or undefined when there is none. */
  get imageUrl(): string | undefined {
    return imageUrlOf(this.promoImage);
  }
}
