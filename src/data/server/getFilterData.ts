// The knowledge centre's filter endpoint (kcFilter.php): the builder of its one operation, whose
// request the feed page's filter-options holder sends.
export { filterMainOptionsURL } from './urls/kcFeed';
