/** The home tab, drawn at the start; an empty page until the products are built. */
export { EmptyPage as default } from '../widgets/EmptyPage';
