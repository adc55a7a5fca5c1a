// The toolkit's own French texts, in a chunk of their own: fetched only when the app speaks French.
export { frFR } from '@mui/material/locale';
