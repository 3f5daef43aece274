// Who is signed in: the user's record, validated against the backend at start and on every change
// of page, the role gate, and sign-out. It sits outside the language provider, so its one message
// is fixed Czech text. The driver's ride counters follow its user from the provider right inside
// it (DriveCountersProvider).
import { usePathname, useRouter } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { deviceLog } from '@/lib/log';
import { NEXT_DRIVE_PAGE, nextDriveFilter } from '@/lib/nextDrive';
import { getUserRole, isRouteAuth, type UserDetails } from '@/lib/roles';
import { useAlert, type AlertContextValue } from '@/providers/AlertProvider';
import { authService, logoutService, type AccountResult } from '@/services/account';
import { sendDriveListAhead } from '@/services/drives';
import { deleteSession, getSession } from '@/services/session';
import { readUserDetailsAnswer } from '@/services/userRecord';
import { signedInScreensReady } from '@/platform/signedInScreensReady';
import { ROLE_REFUSED_TEXT, ROLE_REFUSED_TITLE } from '@/text/fixedTexts';

export interface AuthContextValue {
  /** The signed-in user; null while nobody is signed in or the session was refused. */
  data: UserDetails | null;
  /** A validation or a sign-out is running. */
  loading: boolean;
  /** Replaces the record without asking the backend (after the account was saved). */
  changeAuthData(user: UserDetails): void;
  signOut(): Promise<void>;
  /** Validates the stored session now; resolves when the validation is done. */
  refreshData(): Promise<void>;
  /**
   * Validates the session just stored by a sign-in for the page about to be shown, at once, so
   * that the user-details request leaves before that page is drawn; its arrival does not validate
   * again. Resolves when the validation is done.
   */
  validateSignIn(path: string): Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

/** How the session check stands, for the start screen; kept apart so it re-renders no page. */
export interface SessionCheckValue {
  /** A check is running. */
  checking: boolean;
  /** The last check got no verdict on the session (no answer, or no usable one). */
  waitingForConnection: boolean;
}

const SessionCheckContext = createContext<SessionCheckValue>({
  checking: false,
  waitingForConnection: false,
});

/** Roles that may use the app; any other first role is refused at the gate. */
const ADMITTED_ROLES = ['DRIVER', 'CUSTOMER', 'PASSENGER'];

/**
 * While the backend gives no verdict on the session and nobody is signed in yet (a cold start
 * offline or behind a Wi-Fi login page), the validation is tried again after this long, so the
 * app recovers on its own.
 */
export const VALIDATION_RETRY_MS = 5000;

/**
 * How a validation ended: signed in; refused (the session is deleted); unreadable (JSON that is
 * no user record: the session is deleted, the record held so far stays); no verdict (no answer,
 * or one that says nothing about the session: the session and the record stay).
 */
type ValidationOutcome = 'signedIn' | 'refused' | 'unreadable' | 'noVerdict';

/**
 * Only the backend's own refusal (a 4xx status) ends a session. No answer at all, a server error
 * (an overloaded backend, a proxy's error page) or a success whose body is no JSON (a hotel or
 * airport Wi-Fi login page) is no verdict, and the user must not be signed out by it.
 */
function isVerdict(result: AccountResult): boolean {
  if (result.unreachable) return false;
  return result.ok || (result.status >= 400 && result.status < 500);
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const router = useRouter();
  const alert = useAlert();

  const [data, setData] = useState<UserDetails | null>(null);
  const [loading, setLoading] = useState(true);
  const [waitingForConnection, setWaitingForConnection] = useState(false);

  // Read by callbacks that outlive the render they were made in.
  const dataRef = useRef<UserDetails | null>(null);
  const pathRef = useRef(pathname);
  const alertRef = useRef<AlertContextValue>(alert);
  const mountedRef = useRef(false);
  const runningRef = useRef(0);
  const validatedPathRef = useRef<string | null>(null);
  const retryTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    alertRef.current = alert;
  }, [alert]);

  const applyData = useCallback((user: UserDetails | null) => {
    dataRef.current = user;
    setData(user);
  }, []);

  // Validations and sign-outs may overlap; `loading` stays true until the last of them ends.
  const begin = useCallback(() => {
    runningRef.current += 1;
    setLoading(true);
  }, []);
  const end = useCallback(() => {
    runningRef.current -= 1;
    if (runningRef.current === 0) setLoading(false);
  }, []);

  const replaceRoute = useCallback(
    (path: '/' | '/login') => {
      if (mountedRef.current) router.replace(path);
    },
    [router],
  );

  const clearRetry = useCallback(() => {
    if (retryTimerRef.current !== null) {
      clearTimeout(retryTimerRef.current);
      retryTimerRef.current = null;
    }
  }, []);

  const signOut = useCallback(async () => {
    begin();
    // The token is read when the request is made, so it still goes out even if the session is
    // deleted right after this call; the answer does not matter, the user is signed out anyway.
    await logoutService();
    applyData(null);
    void deleteSession();
    replaceRoute('/login');
    deviceLog.info('Logging out...');
    end();
  }, [applyData, begin, end, replaceRoute]);

  const checkSession = useCallback(
    async (startPath: string): Promise<ValidationOutcome> => {
      const token = await getSession();
      if (!token) {
        applyData(null);
        return 'refused';
      }
      const result = await authService(token);
      // Without a verdict the session and the user's record stay, and the user where they are.
      if (!isVerdict(result)) return 'noVerdict';
      if (!result.ok || result.message === '') {
        applyData(null);
        return 'refused';
      }
      const answer = readUserDetailsAnswer(result.message);
      if (answer.kind === 'notJson') return 'noVerdict';
      if (answer.kind === 'unreadable') return 'unreadable';
      const { user } = answer;
      if (!ADMITTED_ROLES.includes(getUserRole(user.roles))) {
        void signOut();
        alertRef.current.showDanger(ROLE_REFUSED_TITLE, ROLE_REFUSED_TEXT);
        return 'refused';
      }
      // Arriving at home, its next ride needs nothing but the record: asked for now, its request
      // leaves before home is drawn with the record, and home's own ask takes its answer.
      if (dataRef.current === null && startPath === '/' && signedInScreensReady()) {
        const { page, size } = NEXT_DRIVE_PAGE;
        void sendDriveListAhead(nextDriveFilter(user), page, size);
      }
      applyData(user);
      if (isRouteAuth(startPath)) replaceRoute('/');
      return 'signedIn';
    },
    [applyData, replaceRoute, signOut],
  );

  // Each validation decides its route from the path it started at, however long it takes;
  // overlapping ones all run to their end and the last to finish sets the record.
  const validate = useCallback(
    async function validate(startPath: string): Promise<void> {
      clearRetry();
      begin();
      const outcome = await checkSession(startPath);
      if (outcome === 'refused' || outcome === 'unreadable') {
        await deleteSession();
        if (!isRouteAuth(startPath)) replaceRoute('/login');
      }
      setWaitingForConnection(outcome === 'noVerdict');
      end();
      clearRetry();
      if (outcome === 'noVerdict' && dataRef.current === null && mountedRef.current) {
        retryTimerRef.current = setTimeout(() => {
          retryTimerRef.current = null;
          void validate(pathRef.current);
        }, VALIDATION_RETRY_MS);
      }
    },
    [begin, checkSession, clearRetry, end, replaceRoute],
  );

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      clearRetry();
    };
  }, [clearRetry]);

  // One validation per change of path. The guard also keeps a second run of this effect for the
  // same path (a remount in development, a new `validate`) from sending a second request.
  useEffect(() => {
    pathRef.current = pathname;
    if (validatedPathRef.current === pathname) return;
    validatedPathRef.current = pathname;
    void validate(pathname);
  }, [pathname, validate]);

  const refreshData = useCallback(() => validate(pathRef.current), [validate]);

  const validateSignIn = useCallback(
    (path: string) => {
      validatedPathRef.current = path;
      return validate(path);
    },
    [validate],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      data,
      loading,
      changeAuthData: applyData,
      signOut,
      refreshData,
      validateSignIn,
    }),
    [applyData, data, loading, refreshData, signOut, validateSignIn],
  );

  const sessionCheck = useMemo<SessionCheckValue>(
    () => ({ checking: loading, waitingForConnection }),
    [loading, waitingForConnection],
  );

  return (
    <AuthContext.Provider value={value}>
      <SessionCheckContext.Provider value={sessionCheck}>{children}</SessionCheckContext.Provider>
    </AuthContext.Provider>
  );
}

/** How the session check stands (outside the provider: nothing is being checked). */
export function useSessionCheck(): SessionCheckValue {
  return useContext(SessionCheckContext);
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
