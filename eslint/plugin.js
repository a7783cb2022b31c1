import layers from './layers.js';
import muiScope from './muiScope.js';

/** The project's own rules. */
export default { meta: { name: 'local' }, rules: { layers, 'mui-scope': muiScope } };
