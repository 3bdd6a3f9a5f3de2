// Imported first by the entry module, before the app's screens: their evaluation takes the
// bundle's longest stretch, and the secure store opens meanwhile. The token's read itself is
// queued behind that evaluation, but then finds the store open.
import { openSecureStore } from '../../platform/secureStore';
import { readStoredTokenEarly } from './storedToken';

openSecureStore();
readStoredTokenEarly();
