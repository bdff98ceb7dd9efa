export { StyleType } from './themes/StyleType';
export { getTextStyle } from './themes/getTextStyle';
export { AppColors } from './themes/AppColors';
export { colorFromArgb } from './themes/colorFromArgb';
export { clampLines } from './themes/clampLines';
export type { IconType } from './themes/IconType';
export { ButtonType } from './widgets/buttons/ButtonType';
export { CustomButton, type CustomButtonProps } from './widgets/buttons/CustomButton';
export { BadgeType } from './widgets/badges/BadgeType';
export { CustomBadge } from './widgets/badges/CustomBadge';
export { MiddleLine } from './widgets/lines/MiddleLine';
export { TextFormFieldType } from './widgets/text_fiels/TextFormFieldType';
export { CustomTextFormField, type CustomTextFormFieldProps } from './widgets/text_fiels/CustomTextFormField';
export { TextEditingController, useControllerText } from './widgets/text_fiels/TextEditingController';
export { FocusNode } from './widgets/text_fiels/FocusNode';
export {
  centsFormatter,
  dateFormatter,
  digitsOnlyFormatter,
  type InputFormatter,
} from './widgets/text_fiels/inputFormatters';
export { BasicSpanText } from './widgets/text_fiels/BasicSpanText';
export { AlignmentBasicSpanText } from './widgets/text_fiels/AlignmentBasicSpanText';
export { BasicSpanTextAndClose } from './widgets/text_fiels/BasicSpanTextAndClose';
export { showSuccessToast } from './widgets/toast/showSuccessToast';
export { showWarningToast } from './widgets/toast/showWarningToast';
export { showErrorToast } from './widgets/toast/showErrorToast';
export { ToastHost } from './widgets/toast/ToastHost';
export { showLoadingWidget } from './widgets/loading/showLoadingWidget';
export { comLoading } from './widgets/loading/comLoading';
export { LoadingWidget } from './widgets/loading/LoadingWidget';
export { CustomLoadingIndicator } from './widgets/loading/CustomLoadingIndicator';
export { TemplateScreen, type TemplateScreenProps } from './widgets/screens/TemplateScreen';
export { CustomListView } from './widgets/list_view/CustomListView';
export { WidgetErrorNetwork } from './widgets/list_view/WidgetErrorNetwork';
export { DialogType } from './widgets/dialogs/DialogType';
export { CustomDialog } from './widgets/dialogs/CustomDialog';
export { showCustomDialog } from './widgets/dialogs/showCustomDialog';
export { CustomDialogDeffault } from './widgets/dialogs/CustomDialogDeffault';
export { showCustomDialogDeffault } from './widgets/dialogs/showCustomDialogDeffault';
export { CustomDialogSimOuNao } from './widgets/dialogs/CustomDialogSimOuNao';
export { AdmLoginDialog } from './widgets/dialogs/AdmLoginDialog';
export { showAdmLoginDialog } from './widgets/dialogs/showAdmLoginDialog';
export { PrintLabelDialog } from './widgets/dialogs/PrintLabelDialog';
export { showStringsCustomModal } from './widgets/modal/showStringsCustomModal';
export { showSelectTextModal } from './widgets/modal/showSelectTextModal';
export { showCustomModalSheet } from './widgets/modal/showCustomModalSheet';
export { CustomModalSheet } from './widgets/modal/CustomModalSheet';
export { ShowSelectCustomDropDown } from './widgets/drop_down/ShowSelectCustomDropDown';
export { ShowSelectGenericDropDown } from './widgets/drop_down/ShowSelectGenericDropDown';
export { ShowSelectSearchableDropDown } from './widgets/drop_down/ShowSelectSearchableDropDown';
export { SelectLoteDropDown } from './widgets/drop_down/SelectLoteDropDown';
export { showSelectString } from './widgets/drop_down/showSelectString';
export { MultiDropDownSelectCustom } from './widgets/drop_down/MultiDropDownSelectCustom';
export { ShowSelectPrintDropDown } from './widgets/drop_down/ShowSelectPrintDropDown';
export { gerarImpressorasUnicas } from './widgets/drop_down/gerarImpressorasUnicas';
export type { ImpressoraLike } from './widgets/drop_down/ImpressoraLike';
export { DatePickerWidget } from './widgets/date_picker/DatePickerWidget';
export { ProdutoCard } from './widgets/cards/ProdutoCard';
