import type { AuthService } from '../../../account/AuthService';
import { WelcomeViewModel } from '../../../account/welcome/WelcomeViewModel';
import { BookmarkArticleStore } from '../../../articles/bookmarks/BookmarkArticleStore';
import { BookmarkedArticlesViewModel } from '../../../articles/bookmarks/BookmarkedArticlesViewModel';
import { MenuViewModel } from '../../../articles/menu/MenuViewModel';
import { quietBell } from '../../../notifications/__fixtures__/quietBell';
import type { NavigationDependencies } from '../NavigationDependencies';

export const menuContent = {
  notables: [{ _id: 1, name: 'Top Stories', feedType: 'curation' }],
  sections: [{ _id: 5, name: 'Culture', feedType: 'section' }],
};

/** The provider and its outcome are played by the test through the auth service's slots. */
export function makeAuthService(): AuthService {
  return {
    promptSignIn: jest.fn(),
    promptSignUp: jest.fn(),
    logOut: jest.fn(async () => {}),
    onSigningIn: undefined,
    onDidSignIn: undefined,
    onDidCancel: undefined,
    onSignInFailed: undefined,
    onAuthenticationFailed: undefined,
  } as unknown as AuthService;
}

/** The welcome, menu and bookmarks view models of the container, over test services. */
export function makeContainerViewModels(
  sessionService: NavigationDependencies['sessionService'],
): Pick<
  NavigationDependencies,
  'welcomeViewModel' | 'menuViewModel' | 'bookmarkedArticlesViewModel'
> {
  const authService = makeAuthService();
  return {
    welcomeViewModel: new WelcomeViewModel(authService, sessionService, () => {}),
    menuViewModel: new MenuViewModel(
      authService,
      sessionService,
      { getContent: async () => menuContent },
      {
        themeService: { currentTheme: 'auto', saveTheme: async () => {} },
        canOpenURL: async () => true,
        showAlert: () => {},
      },
    ),
    bookmarkedArticlesViewModel: new BookmarkedArticlesViewModel(
      BookmarkArticleStore.instance,
      quietBell(),
    ),
  };
}
