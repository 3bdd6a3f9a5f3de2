// The browser's address for the main stack, so that the browser's history follows the stack and
// a reload comes back to the screen it showed. Only screens that can be drawn again from an id
// (or from nothing) have an address of their own; any other screen is its own slug under the
// address of the screen below it, and a reload of it brings back that screen.
import type { MainRouteName } from '../core/navigation/types';

interface Reloadable {
  segment: string;
  /** The route parameter carried in the address, an id; none for the lists. */
  param?: string;
}

const RELOADABLE: Partial<Record<MainRouteName, Reloadable>> = {
  StreamShow: { segment: 'conversacion', param: 'id' },
  Profile: { segment: 'perfil', param: 'id' },
  MagazineShow: { segment: 'publicacion', param: 'id' },
  SurveyShow: { segment: 'encuesta', param: 'idSurvey' },
  MagazineIndex: { segment: 'publicaciones' },
  SurveyIndex: { segment: 'encuestas' },
  ShowGroupInfo: { segment: 'grupo' },
};

const SLUGS: Partial<Record<MainRouteName, string>> = {
  StreamShowPrivate: 'privado',
  SearchUser: 'buscar',
  EditGroup: 'editar-grupo',
  Media: 'fotos',
  EditPost: 'editar-mensaje',
  ChangeID: 'cambiar-usuario',
  ValidateNewID: 'confirmar-usuario',
  ChangeOK: 'cambios-hechos',
  ChangePIN: 'cambiar-pin',
  VerifyPIN: 'repetir-pin',
  TopicShow: 'tema',
  TopicEdit: 'editar-tema',
  TopicNew: 'nuevo-tema',
  SurveyFilters: 'filtros',
  SurveyCarousel: 'preguntas',
};

const ID = /^\d{1,15}$/;

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

interface StateLike {
  index?: number;
  routes: RouteLike[];
}

/** The address of one reloadable entry; null when its id is not a plain id. */
function reloadablePath(route: RouteLike): string | null {
  const form = RELOADABLE[route.name as MainRouteName];
  if (!form) return null;
  if (!form.param) return `/${form.segment}`;
  const id = String((route.params as Record<string, unknown> | undefined)?.[form.param] ?? '');
  return ID.test(id) ? `/${form.segment}/${id}` : null;
}

/** The main stack inside the navigator's state (drawer → "Home" → stack). */
function stackOf(state: StateLike | undefined): RouteLike[] {
  const home = state?.routes?.find((route) => route.name === 'Home') ?? state?.routes?.[0];
  const stack = home?.state;
  if (!stack) return [{ name: 'StreamIndex' }];
  return stack.routes.slice(0, (stack.index ?? stack.routes.length - 1) + 1);
}

export function pathFromState(state: StateLike | undefined): string {
  const stack = stackOf(state);
  const top = stack[stack.length - 1];
  const own = reloadablePath(top);
  if (own) return own;
  let base = '';
  for (let i = stack.length - 2; i >= 0 && base === ''; i--) base = reloadablePath(stack[i]) ?? '';
  const slug = SLUGS[top.name as MainRouteName];
  return slug ? `${base}/${slug}` : base || '/';
}

/** The stack an address brings back: the group home, with the addressed screen over it. */
export function stateFromPath(path: string) {
  const [first = '', second = ''] = path.split(/[?#]/)[0].split('/').filter(Boolean);
  const routes: { name: string; params?: Record<string, string> }[] = [{ name: 'StreamIndex' }];
  const entry = (Object.entries(RELOADABLE) as [MainRouteName, Reloadable][]).find(
    ([, form]) => form.segment === first,
  );
  if (entry) {
    const [name, form] = entry;
    if (!form.param) routes.push({ name });
    else if (ID.test(second)) routes.push({ name, params: { [form.param]: second } });
  }
  return { routes: [{ name: 'Home', state: { index: routes.length - 1, routes } }] };
}
