/**
 * Works out which overlays the group home shows after a change, as a pure function of the old
 * flags and the previous and next inputs. The steps run in order and later ones overrule earlier
 * ones: the store's request, then a pending token, then a change of connection.
 */
export interface StreamIndexFlags {
  no_groups_modal: boolean;
  no_groups_modal_join: boolean;
  internet_connection: boolean;
}

export interface FlagInputs {
  no_groups_modal: boolean;
  group_to_join: string | null | undefined;
  internet_enabled: boolean;
  no_groups: boolean;
}

/** The group home's three flags after its properties changed from `prev` to `next`. */
export function nextFlags(
  flags: StreamIndexFlags,
  prev: FlagInputs,
  next: FlagInputs,
): StreamIndexFlags & {
  headerBack: boolean;
} {
  let { no_groups_modal, no_groups_modal_join, internet_connection } = flags;
  let headerBack = false;
  if (next.no_groups_modal) {
    if (!no_groups_modal && next.internet_enabled && prev.group_to_join === '' && !no_groups_modal_join) {
      no_groups_modal = true;
    }
  } else {
    no_groups_modal = false;
  }
  // Null and undefined differ from the empty string, so they open the join modal as well. Nothing
  // here sets that flag back to false.
  if (next.group_to_join !== '') {
    no_groups_modal = false;
    no_groups_modal_join = true;
  }
  if (prev.internet_enabled && !next.internet_enabled) {
    internet_connection = false;
    no_groups_modal = false;
  }
  // Only the step from offline to online raises headerBack; staying online leaves it false.
  if (!prev.internet_enabled && next.internet_enabled) {
    headerBack = true;
    internet_connection = true;
    no_groups_modal = Boolean(next.no_groups);
  }
  return { no_groups_modal, no_groups_modal_join, internet_connection, headerBack };
}
