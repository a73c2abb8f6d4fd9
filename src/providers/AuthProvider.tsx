import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { clientError, getErrorMessage, setUnauthorizedHandler } from '@/api/client';
import { deviceId } from '@/api/deviceId';
import { authApi, profileApi } from '@/api/endpoints';
import { forgetReadMarks } from '@/api/notificationInbox';
import { forgetSessionCaches } from '@/api/sessionCaches';
import { loadToken, saveToken, takeStartupTokenRead } from '@/api/tokenStore';
import { t } from '@/i18n/i18n';
import { cancelReminders } from '@/platform/reminders';
import { useToast } from '@/providers/ToastProvider';

export interface AuthValue {
  isAuthenticated: boolean;
  isRestoring: boolean;
  login: (phone: string, otp: string) => Promise<void>;
  logout: () => Promise<void>;
}

const AuthContext = createContext<AuthValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  // A token read begun with the app has usually finished by now: then the first render already
  // shows the right screen, with no restoring state in between. What was known at that render is
  // kept, so the effect below waits exactly when the first render did not know.
  const [startup] = useState(() => {
    const read = takeStartupTokenRead();
    return { read, known: read?.settled };
  });
  const [isAuthenticated, setIsAuthenticated] = useState(() => Boolean(startup.known?.token));
  const [isRestoring, setIsRestoring] = useState(() => !startup.known);
  const { show } = useToast();

  // Nothing of one customer's (answers, unsent read marks, reminders) may reach the next one on
  // this phone.
  const forgetSession = useCallback(() => {
    forgetSessionCaches();
    void forgetReadMarks();
    cancelReminders().catch((error: unknown) =>
      show(t('reminders.notCancelled', { reason: getErrorMessage(error) }), 'error'),
    );
  }, [show]);

  useEffect(() => {
    setUnauthorizedHandler(() => {
      void saveToken(null);
      forgetSession();
      setIsAuthenticated(false);
      // Without a word the customer would only see the login screen appear.
      show(t('shell.logout.sessionEnded'), 'info');
    });
    return () => setUnauthorizedHandler(null);
  }, [show, forgetSession]);

  useEffect(() => {
    let mounted = true;
    // Made at first start; a failure here is met again, and shown, by the first sign-in.
    deviceId().catch(() => undefined);
    if (!startup.known) {
      void (startup.read?.promise ?? loadToken()).then((token) => {
        if (!mounted) return;
        setIsAuthenticated(Boolean(token));
        setIsRestoring(false);
      });
    }
    return () => {
      mounted = false;
    };
  }, [startup]);

  const login = useCallback(
    async (phone: string, otp: string) => {
      const session = await authApi.verifyOtp(phone, otp);
      // Without a token every later request would be refused: report it instead of a blank session.
      if (!session || typeof session.token !== 'string' || session.token === '') {
        throw clientError('unexpected', 200);
      }
      forgetSession();
      await saveToken(session.token);
      setIsAuthenticated(true);
    },
    [forgetSession],
  );

  const logout = useCallback(async () => {
    try {
      await profileApi.logout();
    } catch {
      // The customer is signed out locally whatever the backend says.
    }
    await saveToken(null);
    forgetSession();
    setIsAuthenticated(false);
    show(t('shell.logout.done'), 'info');
  }, [show, forgetSession]);

  const value = useMemo(
    () => ({ isAuthenticated, isRestoring, login, logout }),
    [isAuthenticated, isRestoring, login, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
