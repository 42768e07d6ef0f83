// The project's own lint rules, as one plugin ("project/...").
import { importDirection } from './import_direction.mjs';
import { noImportCycle } from './no_import_cycle.mjs';

export default { rules: { 'no-import-cycle': noImportCycle, 'import-direction': importDirection } };
