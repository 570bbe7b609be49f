// The home feature's door. No other feature draws a part of the home tab or the live pages;
// they reach them by address (`ROUTES.home`, `HOME_ROUTES`).
export { HOME_ROUTES, productInfoUrl } from './routes'
