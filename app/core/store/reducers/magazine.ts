import type {
  Article,
  ArticleCategory,
  ArticleCounts,
  ArticleDetailResponse,
  EmptyRecord,
  Id,
} from '../../api/records';

export interface MagazineState {
  categories: ArticleCategory[];
  liked: Id[];
  likes_count: ArticleCounts;
  favorited: Id[];
  favorites_count: ArticleCounts;
  articles: Article[];
  article_detail: ArticleDetailResponse | EmptyRecord;
}

export const initialMagazineState: MagazineState = {
  categories: [],
  liked: [],
  likes_count: {},
  favorited: [],
  favorites_count: {},
  articles: [],
  article_detail: {},
};

export default function magazine(
  state: MagazineState = initialMagazineState,
  _action: { type: string },
): MagazineState {
  return state;
}
