// Jest set-up shared by the app tests.
export {}
