// The code of the pages a visit starts on: home and the welcome page. `main` asks for it as soon
// as the splash shows, beside the rest of the app; the route table shows these pages from it.

export const loadHomePage = () => import('../pages/home/home_widget.tsx');
export const loadWelcomePage = () => import('../pages/onboarding01/onboarding01_widget.tsx');
