import type { Id } from '../../core/api/records';
import { destroyLikes, postLikes } from '../../core/api/likes';
import type { AppDispatch } from '../../core/store';

export interface LikeDispatchProps {
  postLikes: (token: string, id: Id, ok: () => void) => void;
  destroyLikes: (token: string, id: Id, ok: () => void) => void;
}

// A failed like shows nothing: the bar keeps what the user chose until it is drawn anew.
export function likeDispatchProps(dispatch: AppDispatch): LikeDispatchProps {
  return {
    postLikes: (token, id, ok) => {
      void dispatch(postLikes(token, id, 'Article', ok, () => undefined));
    },
    destroyLikes: (token, id, ok) => {
      void dispatch(destroyLikes(token, id, 'Article', ok, () => undefined));
    },
  };
}
