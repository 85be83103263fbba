import { FunctionTabWidget } from './child_widget/function_tab_widget';
import { registerWevoView } from './wevo_views';

// The module views built so far; the other kinds show an empty row until theirs land.
registerWevoView('FunctionTabWidget', FunctionTabWidget);
