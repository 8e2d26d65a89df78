// The login page's three modes, told apart by the page's tag; each is also the tag of its controller.
// A module of its own, so that the pages opening the login page do not load its controller with it.

export const LOGIN_TAG = 'LoginController';
export const REGISTER_TAG = 'RegisterController';
export const CHANGE_PASSWORD_TAG = 'changePasswordController';
