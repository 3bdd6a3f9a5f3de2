/*
 * Shows an item shared from another app and posts it to a group the user picks. On mounting, the
 * shared item and the token with its group list load independently, while Android also asks for
 * the storage permission and reads the item again once it is granted. The item itself stays in an
 * instance field, and state holds just what is drawn. Sending needs an item, a chosen group and no
 * post under way; files and images are first turned into data, whereas text goes without it.
 * Closing goes through the share bridge, whether the user cancels, the permission is refused or
 * the post has been tried.
 */
import React from 'react';
import { ActivityIndicator, Image, Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { API_TOKEN, HOST_URL } from '../core/config';
import { baseStyles, settings } from '../core/theme';
import { plainAlert } from '../platform/alert';
import { requestAndroidPermission } from '../platform/permissions';
import { selectSuite } from '../platform/sharedPreferences';
import { FAILED_MESSAGE } from './outbox';
import { READ_STORAGE_RATIONALE } from './pickers';
import { classify, SHARE_SUITE, shareBody, type SharedItem } from './share';
import { closeExtension, getSharedItem, readSharedFile } from './shareBridge';

/**
 * Time allowed for a request to answer, after which it is aborted and its `fetch` rejects.
 */
const REQUEST_LIMIT_MS = 30000;
/**
 * Used on web alone; elsewhere the token is read once, without waiting.
 */
const TOKEN_WAIT_MS = 15000;

interface GroupChoice {
  label: string;
  value: number | string;
}

/**
 * Empty strings stand for "nothing yet": an empty `value` means no item to draw or send, and an
 * empty `selected_group` means no group chosen. Either one keeps the share button disabled.
 */
interface State {
  type: string;
  value: string;
  auth_token: string;
  group_list: GroupChoice[];
  show_group_list: boolean;
  selected_group: number | string | '';
  sending: boolean;
  /** Android: the read permission was granted and the item read again. */
  permissions_checked: boolean;
}

/**
 * Resolves with any HTTP answer, refusals included, so callers must look at `ok`. It rejects on a
 * network failure or when the time limit aborts it. `path` is appended to `HOST_URL` as it is,
 * without a slash added in between.
 */
async function shareRequest(method: string, path: string, token: string, body?: unknown) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_LIMIT_MS);
  try {
    return await fetch(HOST_URL + path, {
      method,
      // only these three go: the share screen runs outside the app's session set-up
      headers: { 'Content-Type': 'application/json', 'API-TOKEN': API_TOKEN, 'AUTH-TOKEN': token },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
  } finally {
    // Runs on failure as well, so no timer outlives its request.
    clearTimeout(timer);
  }
}

/** Posts an image, a file or a text shared from another app into one of the user's groups. */
export class ShareIntoAppScreen extends React.Component<object, State> {
  state: State = {
    type: '',
    value: '',
    auth_token: '',
    group_list: [],
    show_group_list: false,
    selected_group: '',
    sending: false,
    permissions_checked: false,
  };
  /**
   * What `_share` sends, kept whole because state holds just its type and value. A second read
   * replaces it.
   */
  private item: SharedItem | null = null;
  /**
   * Checked after awaits, since the screen may have gone before an answer arrives.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // The first read does not wait for the permission, so a shared text appears while Android's
    // question is still open.
    void this._readItem(false);
    if (Platform.OS === 'android') this._askReadPermission();
    void this._loadGroups();
  }

  _readItem(permissionsChecked: boolean) {
    return getSharedItem()
      .then((item) => {
        const shared = classify(item);
        this.item = shared;
        if (!this.mounted) return;
        // The flag can turn true but not back. If the first read, started with false, finishes
        // after the one that followed the grant, `s.permissions_checked || false` stays true and
        // the image keeps its key.
        this.setState((s) => ({
          type: shared.type,
          value: shared.value,
          permissions_checked: s.permissions_checked || permissionsChecked,
        }));
      })
      .catch(() => plainAlert('error 1'));
  }

  /** Android reads a shared file only with the storage permission: refused, the screen closes. */
  _askReadPermission() {
    // The rejection handler is the second argument of `then`, so a request that fails closes the
    // screen just as a refusal does, while an error thrown in the answer handler would not end up
    // there.
    requestAndroidPermission('readStorage', READ_STORAGE_RATIONALE).then(
      (answer) => {
        // null: this Android has no such permission, and the first read stands
        if (answer === null) return;
        if (answer === 'granted') void this._readItem(true);
        else this._close();
      },
      () => this._close(),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Gives the stored token, or an empty string when none turns up in time. The deadline is tested
   * after the read, so at least one read takes place: on phones the deadline is already due and
   * the loop ends there. On web it tries again every 300 ms for 15000 ms, about 50 reads.
   */
  async _readToken(): Promise<string> {
    const suite = selectSuite(SHARE_SUITE);
    const until = Date.now() + (Platform.OS === 'web' ? TOKEN_WAIT_MS : 0);
    for (;;) {
      const token = await suite.getItem('auth_token');
      if (token) return token;
      // on web the app beside this screen writes it once its group home is up
      if (Date.now() >= until) return '';
      await new Promise((r) => setTimeout(r, 300));
    }
  }

  /**
   * Without a token, or with a refused or failed request, the list stays hidden. No group can then
   * be chosen, and the share button stays disabled.
   */
  async _loadGroups() {
    const token = await this._readToken();
    if (!this.mounted || token === '') return;
    this.setState({ auth_token: token });
    try {
      const res = await shareRequest('GET', 'api/v1/groups', token);
      if (!res.ok) return;
      const groups = (await res.json()) as { name: string; id: number }[];
      if (this.mounted) {
        // The numeric id becomes the choice's value, so it cannot be mistaken for the empty string
        // of the "Selecciona un grupo..." row.
        this.setState({
          group_list: groups.map((g) => ({ label: g.name, value: g.id })),
          show_group_list: true,
        });
      }
    } catch (error) {
      // Logs the error's name alone, not its message or the request.
      console.log('share: groups', error instanceof Error ? error.name : 'error');
    }
  }

  _close = () => closeExtension();

  _choose = (value: number | string | '') => this.setState({ selected_group: value });

  _share = async () => {
    const item = this.item;
    const group = this.state.selected_group;
    // Stops a call without an item or a group, and a second post while one is being sent.
    if (!item || group === '' || this.state.sending) return;
    this.setState({ sending: true });
    // Stays empty for plain text, whose content `shareBody` takes from the item.
    let data = '';
    if (item.type !== 'text/plain') {
      // A file that cannot be read closes the screen. One that reads as empty raises the failure
      // message and keeps the screen open, with `sending` cleared so that the user can choose
      // again or retry.
      try {
        // the shared file itself, never another one found by its name
        data = item.file ? await blobBase64(item.file) : await readSharedFile(item);
      } catch {
        this._close();
        return;
      }
      if (data === '') {
        plainAlert(FAILED_MESSAGE);
        this.setState({ sending: false });
        return;
      }
    }
    try {
      const res = await shareRequest(
        'POST',
        'api/v1/posts',
        this.state.auth_token,
        shareBody(item, group, data),
      );
      // A refusal shows the alert; a rejected request, the 30-second abort among them, is logged.
      // Both then go on to close the screen, as a success does.
      if (!res.ok) plainAlert(FAILED_MESSAGE);
    } catch (error) {
      console.log('share: post', error instanceof Error ? error.name : 'error');
    }
    // The screen may have been closed by its own button while the post was on its way.
    if (this.mounted) this.setState({ sending: false });
    this._close();
  };

  render() {
    const { texts, buttons } = baseStyles;
    const { type, value, show_group_list, group_list, selected_group, sending, permissions_checked } =
      this.state;
    // The button's look, its `disabled` flag and its accessibility state all follow from this one
    // value, so they cannot disagree.
    const enabled = value !== '' && selected_group !== '' && !sending;
    return (
      <View
        style={{
          flex: 1,
          margin: settings.$sizeNine,
          backgroundColor: 'white',
          borderRadius: settings.$sizeThree,
          borderWidth: 1,
          borderColor: settings.$greyLight,
          padding: settings.$sizeSeven,
        }}
        accessibilityLabel="Compartir en Ondri"
      >
        <TouchableOpacity onPress={this._close} accessibilityRole="button" accessibilityLabel="Cerrar">
          <Text style={texts.subtitleBlue}>Close</Text>
        </TouchableOpacity>
        <ScrollView contentContainerStyle={{ paddingVertical: settings.$sizeSeven }}>
          {value === '' ? (
            <Text style={texts.body}>Ha habido un error vuelve a intentarlo</Text>
          ) : type === 'image' ? (
            <Image
              // drawn anew once the permission lets it be read
              key={String(permissions_checked)}
              source={{ uri: value }}
              style={{ width: '100%', height: 240 }}
              resizeMode="contain"
              accessibilityLabel="Imagen compartida"
            />
          ) : (
            <Text style={texts.body}>{value}</Text>
          )}
          {show_group_list && (
            <View style={{ marginTop: settings.$sizeNine }} accessibilityRole="radiogroup">
              <Text style={texts.subtitle}>Selecciona un grupo</Text>
              {[{ label: 'Selecciona un grupo...', value: '' as const }, ...group_list].map((g) => (
                <TouchableOpacity
                  key={String(g.value)}
                  onPress={() => this._choose(g.value)}
                  accessibilityRole="radio"
                  accessibilityLabel={g.label}
                  accessibilityState={{ checked: selected_group === g.value }}
                  aria-checked={selected_group === g.value}
                  style={{
                    paddingVertical: settings.$sizeThree,
                    flexDirection: 'row',
                    alignItems: 'center',
                  }}
                >
                  <View
                    style={{
                      width: 16,
                      height: 16,
                      borderRadius: 8,
                      borderWidth: 2,
                      borderColor: settings.$blue,
                      marginRight: settings.$sizeThree,
                      backgroundColor: selected_group === g.value ? settings.$blue : 'white',
                    }}
                  />
                  <Text style={g.value === '' ? texts.bodyGreyDark : texts.body}>{g.label}</Text>
                </TouchableOpacity>
              ))}
            </View>
          )}
          {sending && <ActivityIndicator size="large" color={settings.$primaryColor} />}
        </ScrollView>
        <TouchableOpacity
          style={[buttons.buttonDefault, enabled ? null : buttons.buttonDisabled]}
          disabled={!enabled}
          onPress={this._share}
          accessibilityRole="button"
          accessibilityLabel="Compartir"
          accessibilityState={{ disabled: !enabled }}
        >
          <Text style={enabled ? buttons.buttonDefaultText : buttons.buttonTextDisabled}>Compartir</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Wraps the event-based `FileReader` in a promise, so that `_share` can await it and catch a read
 * error like any other.
 */
function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL carries a header before its content: `data:image/png;base64,iVBO` becomes `iVBO`.
    // The pattern stops at the first comma, which base64 text does not contain.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

export default ShareIntoAppScreen;
