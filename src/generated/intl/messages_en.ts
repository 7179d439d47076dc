// The English message table: all 865 keys, and the texts that every accessor of `S` falls back to
// where the current language's table has none. Its entries stand in the order of `MESSAGE_KEYS`
// (code-point order).
import type { MessageEntry, MessageTable } from './intl_support';
import { MESSAGE_KEYS } from './message_keys.js';
import {
  m0,
  m1,
  m2,
  m3,
  m4,
  m5,
  m6,
  m7,
  m8,
  m9,
  m10,
  m11,
  m12,
  m13,
  m14,
  m15,
  m16,
  m17,
  m18,
  m19,
  m20,
  m21,
  m22,
  m23,
  m24,
  m25,
  m26,
  m27,
  m28,
  m29,
  m30,
  m31,
  m32,
  m33,
  m34,
  m35,
  m36,
  m37,
  m38,
  m39,
  m40,
  m41,
  m42,
  m43,
  m44,
} from './messages_en_texts.js';

export * from './messages_en_texts.js';

/** The entries in the order of `MESSAGE_KEYS`. */
function entriesInKeyOrder(): readonly MessageEntry[] {
  return [
    'Device', // aboutAppDevice
    'About the app', // aboutAppInfo
    'Application name', // aboutAppName
    'System', // aboutAppOS
    'Manufacturer', // aboutAppProduct
    'Application version', // aboutAppVersion
    'Accept', // accept
    'All', // all
    'All orders', // allOrders
    'Analogues', // analogs
    'Product replacement', // analogsScreenTitle
    'Reference', // appBarFaq
    'English', // appLocaleEnglish
    'Русский', // appLocaleRussian
    'App language', // appLocaleTitle
    'Leave a comment', // appealCommentHint
    'Commentary on the appraisal', // appealCommentInCardTitle
    'Would you like to leave a comment on your rating?', // appealCommentTitle
    'The issue has not been resolved', // appealNotSolved
    'Пожалуйста, оцените качество работы специалиста технической поддержки по вашему обращению.', // appealRateDescription
    'How quickly do you think you received a response to your request?', // appealRateQuestion1
    'Incredibly slow', // appealRateQuestion1Value0
    'Very slow', // appealRateQuestion1Value1
    'Almost instant', // appealRateQuestion1Value10
    'Slow', // appealRateQuestion1Value2
    'Slower than expected', // appealRateQuestion1Value3
    'Somewhat slow', // appealRateQuestion1Value4
    'Average', // appealRateQuestion1Value5
    'Slightly faster than average', // appealRateQuestion1Value6
    'Fairly quick', // appealRateQuestion1Value7
    'Quick', // appealRateQuestion1Value8
    'Very quick', // appealRateQuestion1Value9
    'How would you rate the quality and completeness of the resolution?', // appealRateQuestion2
    'Completely unsatisfactory', // appealRateQuestion2Value0
    'Very unsatisfactory', // appealRateQuestion2Value1
    'Completely satisfactory', // appealRateQuestion2Value10
    'Unsatisfactory', // appealRateQuestion2Value2
    'Almost unsatisfactory', // appealRateQuestion2Value3
    'Mediocre', // appealRateQuestion2Value4
    'Average', // appealRateQuestion2Value5
    'Slightly below expectations', // appealRateQuestion2Value6
    'Acceptable', // appealRateQuestion2Value7
    'Good', // appealRateQuestion2Value8
    'Very good', // appealRateQuestion2Value9
    'Would you recommend your colleagues contact JVX technical support for assistance?', // appealRateQuestion3
    'Definitely not', // appealRateQuestion3Value0
    'Absolutely not', // appealRateQuestion3Value1
    'Absolutely yes', // appealRateQuestion3Value10
    'Probably not', // appealRateQuestion3Value2
    'Unlikely', // appealRateQuestion3Value3
    'Doubtful', // appealRateQuestion3Value4
    'Not sure', // appealRateQuestion3Value5
    'More likely yes than no', // appealRateQuestion3Value6
    'Possibly', // appealRateQuestion3Value7
    'Likely yes', // appealRateQuestion3Value8
    'Almost certainly yes', // appealRateQuestion3Value9
    'Quality assessment', // appealRateTitle
    'Rate the quality of work', // appealSendRate
    'The issue has been resolved', // appealSolved
    'Open camera', // appealsCameraOpen
    'Application selection', // appealsChoose
    m0, // appealsCreateWithId
    'Date:', // appealsDate
    'Attach file', // appealsDirectoryOpen
    'The appeal list is empty', // appealsEmpty
    'Invalid link format', // appealsErrorFormatLink
    'File(s) not selected', // appealsFileNotChoose
    'Oops... Failed to open link', // appealsFileNotLink
    'Oops... Failed to open file', // appealsFileNotOpen
    m1, // appealsFilesMaxError
    m2, // appealsFilesMaxWeight
    'Open gallery', // appealsGalleryOpen
    "You didn't get a decision", // appealsInputHintAnswer
    'Enter your message', // appealsInputHintAppeal
    'Enter your email', // appealsInputHintEmail
    'Attach a link', // appealsInputHintLink
    'Application not selected', // appealsInputHintNotRequest
    'Enter your phone', // appealsInputHintPhone
    'Choose an application', // appealsInputHintRequest
    'Solution for your appeal', // appealsInputTitleAnswer
    'Text of the appeal', // appealsInputTitleAppeal
    'Record audio', // appealsInputTitleAudio
    'Your email', // appealsInputTitleEmail
    'Attach file', // appealsInputTitleFile
    'Link to video file', // appealsInputTitleLink
    'New audio recording', // appealsInputTitleNewAudio
    'Enter your phone', // appealsInputTitlePhone
    'Connected Application', // appealsInputTitleRequest
    'The status of the appeal does not allow you to select a related ticket', // appealsNotLinkedToAppeal
    'Number:', // appealsNumber
    'Photo not selected', // appealsPhotoNotChoose
    'No appeals found', // appealsSearchEmpty
    'Search in the list of appeals', // appealsSearchHint
    'Status:', // appealsStatus
    'New', // appealsStatus0
    'In process', // appealsStatus1
    'Registered', // appealsStatus2
    'Waiting for an answer', // appealsStatus3
    'We are eagerly awaiting a response', // appealsStatus4
    'Application closed', // appealsStatus5
    'Status unknown', // appealsStatusUndefine
    'My appeals', // appealsTitle
    'Appeal', // appealsTitleInput
    'There are no longer available products.', // archivedProductSchemeWarning
    'The order contains items that are no longer available. To place an order, you need to delete them', // archivedProductWaring
    'Back', // back
    'Assistant JVX', // botHelperButtonTitle
    'Cancel', // cancel
    'We have sent a email change instruction to your email', // changeEmailConfirmHint
    'OK', // changeEmailConfirmOk
    'Confirm change email', // changeEmailConfirmTitle
    'New email address', // changeEmailFieldHint
    'OK', // changeEmailOk
    'Repeat new email address', // changeEmailRepeatFieldHint
    'Change email', // changeEmailTitle
    'New password', // changePasswordFieldHint
    'OK', // changePasswordOk
    'Repeat new password', // changePasswordRepeatFieldHint
    'Change password', // changePasswordTitle
    'Back one step', // chatBackStep
    'Write what problem you are interested in. Or select your question from the list.', // chatBotMassage
    'Message', // chatMassage
    "Unfortunately I don't know the answer", // chatNoAnswer
    'No network, message not sent', // chatNoNetwork
    'Dialogues not found', // chatsEmptyInfo
    'Search', // chatsSearchInputHintText
    'Description:', // constructorDescription
    'Downloading PDF file (Offer)', // constructorLoadPDF
    'Downloading PDF file (Offer + Application)', // constructorLoadPDFFull
    'Print preview', // constructorLoadPrint
    'Link to PDF file (Offer)', // constructorSharePDF
    'Link to PDF file (Offer + Application)', // constructorSharePDFFull
    m3, // constructorSubTitle
    'Commercial offers', // constructorsButton
    'List of offers is empty', // constructorsEmpty
    'Commercial offers not found', // constructorsSearchEmpty
    'Search by offer list', // constructorsSearchHint
    'My Commercial offers', // constructorsTitle
    'Decrease quantity', // countDecrease
    'Increase quantity', // countIncrease
    m4, // deliveryLimitAlert
    'Apply', // dialogApply
    'Press again to exit', // dialogBackExit
    'Cancel', // dialogCancel
    'Close', // dialogClose
    'Are you sure you want to delete the folder?', // dialogDeleteFolder
    'Are you sure you want to delete the order?', // dialogDeleteOrder
    'Disabled', // dialogDisabled
    'Reset', // dialogDiscard
    'Enabled', // dialogEnabled
    'Exit', // dialogExit
    'Log out', // dialogExitTitle
    'Change user?', // dialogLogout
    'Go', // dialogNavigate
    'No', // dialogNo
    'Turn on notifications?', // dialogNotifications
    'Return', // dialogReturn
    'Connection lost. Your order will be sent when communication is restored.', // dialogSendWaring
    'Show more', // dialogShowMore
    'Try again', // dialogTryAgain
    'Update', // dialogUpload
    'Up-to-date version available', // dialogUploadTitle
    'Yes', // dialogYes
    'Disabled', // disabled
    'Done', // done
    'Enabled', // enabled
    'Enter the name', // enterName
    'Add', // equipmentAdd
    'Optional equipment:', // equipmentAdditional
    m5, // equipmentAeration
    'Click to contact the manager', // equipmentAerationButton
    'This item is not available', // equipmentAerationDescription
    'No unplaced orders found.\nCreate a new order to add a scheme or save it as a favorite', // equipmentAerationNoOrders
    'Average daily consumption', // equipmentAverageDailyConsumption
    'Backwash water volume', // equipmentBackwashVolume
    'Water from the central water supply', // equipmentCentral
    'Chemical indicators', // equipmentChemicalIndicators
    'Order selection', // equipmentChooseOrder
    'Color index', // equipmentChromaticity
    'Coliform bacteria, enterococci and other pathogens were not detected', // equipmentColiformBacteria
    'days', // equipmentDays
    'Enter expense', // equipmentEnterExpense
    'Enter value', // equipmentEnterValue
    'Iron total', // equipmentIronTotal
    'Products added to wish list.', // equipmentItemsAddedToFavorites
    'Items added to order', // equipmentItemsAddedToOrder
    'You can change the configuration of the equipment, thereby reducing the cost', // equipmentLightDescription
    'Nitrates, silicates (silicon), phosphates, fluorides, ammonia (ammonium), aluminum, boron, arsenic, radon, oil products and other impurities were not found in quantities exceeding SanPiN 1.2.3685-21', // equipmentListOfItems
    'm³', // equipmentM3
    'm³/hr', // equipmentM3h
    'm³/hour', // equipmentM3hour
    m6, // equipmentMain
    'Manganese', // equipmentManganese
    'Fill in manually', // equipmentManually
    'mg-eq./l', // equipmentMeqLiter
    'mg/l', // equipmentMgLiter
    'microbiological indicators', // equipmentMicrobiologicalIndicators
    'Mineralization', // equipmentMineralization
    'More', // equipmentMoreDetails
    'Organoleptic indicators', // equipmentOrganolepticIndicators
    'pH', // equipmentPH
    'Peak consumption', // equipmentPeakFlow
    'perform a calculation', // equipmentPerformCalculation
    'Productivity', // equipmentPerformance
    'Number of days between regenerations', // equipmentPeriodRegen
    'Permanganate oxidizability', // equipmentPermanganateOxidizability
    'pcs.', // equipmentPiece
    'Total cost', // equipmentPieceFullTotal
    'Prices are inclusive of VAT', // equipmentPieceFullTotalDecryption
    'Total', // equipmentPieceTotal
    'Points', // equipmentPoints
    'Water consumption for backwash', // equipmentRbackwash
    'Regenerating agent', // equipmentRegenAgent
    'Water hardness', // equipmentRigidity
    'Mass of substance for regeneration', // equipmentSaltMass
    'Chem. indicators according to SanPiN 1.2.3685-21 are normal', // equipmentSanPiN
    'Scheme sent to constructor', // equipmentSchemeSentToConstructor
    'Equipment selection form', // equipmentSelectionForm
    'Show option Lite', // equipmentShowLight
    'Smell', // equipmentSmell
    'The smell of hydrogen sulfide', // equipmentSmellHydrogen
    'To offer constructor', // equipmentToConstructor
    'Correct data', // equipmentToCorrectData
    'To favorites', // equipmentToFavorites
    'To order', // equipmentToOrder
    'The total microbial count does not exceed the norm SanPiN 2.1.4.1074-01 (50 CFU/100 ml)', // equipmentTotalMicrobialCount
    'Turbidity', // equipmentTurbidity
    'Water acidity, pH', // equipmentUdpH
    'unit EMF', // equipmentUnitsEMF
    'Resource before regeneration', // equipmentVolumeCycle
    'Access denied', // errorAccessDenied
    'Error loading autocomplete', // errorAutofill
    m7, // errorDiapasonNumbs
    'The user with this e-mail is not registered in the system. Contact your system administrator.', // errorEmailNotExists
    m8, // errorEmptyField
    'Unknown error', // errorError
    'An error has occurred', // errorErrorOccurred
    'No access to directory', // errorFileDirectory
    'Wrong login/password', // errorInvalidCredentials
    'Wrong request', // errorInvalidRequest
    'Some data on this device could not be read: it has been set aside, and what the server has is being loaded again', // errorLocalDataUnreadable
    'No network', // errorNetwork
    'Application not installed to open file', // errorNoAppToOpen
    'There is not enough room on this device to keep the catalogue', // errorNoRoomCatalog
    'There is not enough room on this device to keep the data', // errorNoRoomData
    'There is not enough room on this device to keep the orders', // errorNoRoomOrders
    'There is not enough room on this device: the order was not saved and will not be sent later', // errorNoRoomSend
    'Undefined', // errorNotDetected
    'Failed to load order', // errorOrderGet
    "Code doesn't match", // errorResetPasswordPin
    'The requested resource was not found', // errorResourceNotFound
    'Thank you! Oops… there is no connection to the server! But your Order has been saved and will be sent to our manager for processing as soon as the connection is restored.', // errorSendNetwork
    'Failed to create token', // errorTokenCreate
    'Authorisation error', // errorUnauthorized
    'User with this e-mail is already registered in the system', // errorUserExists
    'User does not exist', // errorUserNotExists
    'No FAQ categories', // faqNotCategory
    'Promotions', // favoritesActions
    'Product comparison', // favoritesAnalogTitle
    'Are you sure you want to delete the folder?', // favoritesDialogDeleteFolder
    'Are you sure you want to remove the product from your favorites?', // favoritesDialogDeleteProduct
    'Save', // favoritesDialogSave
    'Send', // favoritesDialogSend
    'My folders', // favoritesMyFolders
    'My pre-orders', // favoritesMyOrders
    'My Favorite items', // favoritesMyProducts
    m9, // favoritesMyProductsItem
    "Offline Can't add product to favorites", // favoritesOfflineAddProduct
    "Offline Can't add products to favorites", // favoritesOfflineAddProducts
    "Offline Can't remove item from favorites", // favoritesOfflineDeleteProduct
    'Recommendations', // favoritesRecommendations
    'Password must contain at least one special character and at least one capital letter', // fieldErrorAcceptableSymbols
    'Wrong e-mail format', // fieldErrorEmailRegex
    m10, // fieldErrorLength
    m11, // fieldErrorMaxLength
    m12, // fieldErrorMinLength
    'Field cannot be empty', // fieldErrorNull
    'Password must contain from 6 to 25 symbols', // fieldErrorPasswordLength
    'Passwords do not match', // fieldErrorPasswordMatch
    'Allowed symbols: A-Z, a-z, 0-9, ! # $ % & ‘ * + — / = ? ^ _ ` { | } ~', // fieldErrorPasswordRegex
    'Disallowed symbols', // fieldErrorUnacceptableSymbols
    'Filters', // filters
    'Final payment', // finalPayment
    'You have not selected a product', // folderCopyEmptyListError
    'Copy to offer constructor', // folderCopyToConstructor
    'Positions copied to offer constructor', // folderCopyToConstructorAlert
    'Copy to order', // folderCopyToOrder
    m13, // folderCopyToOrderAlert
    'Create folder', // folderCreateEditorTitle
    'Enter a name for the new folder', // folderCreateTitle
    'Folder is empty', // folderEmpty
    m14, // folderInFolder
    'Move to offer constructor', // folderMoveToConstructor
    'Items moved to offer constructor', // folderMoveToConstructorAlert
    'Move to order', // folderMoveToOrder
    m15, // folderMoveToOrderAlert
    'Folder name', // folderName
    'Rename folder', // folderRenameEditorTitle
    'Enter folder name', // folderRenameTitle
    'Select folder', // folderSelect
    'Select all', // folderSelectAll
    'Select order', // folderSelectOrder
    'Send to email', // folderSendEmail
    m16, // folderSendEmailAlert
    'Hide prices', // folderSendEmailHidePrice
    'Enter email', // folderSendEmailHint
    'Send selected products by mail', // folderSendEmailTitle
    'Sort items', // folderSort
    'Copy', // foldersCopy
    m17, // foldersCopyAlert
    'Delete', // foldersDelete
    'Folder list is empty', // foldersEmpty
    'Move', // foldersMove
    m18, // foldersMoveAlert
    'Rename', // foldersRename
    'Send to manager', // foldersSendManager
    m19, // foldersSendManagerAlert
    'Select a manager', // foldersSendManagerTitle
    'Send to user', // foldersSendUser
    m20, // foldersSendUserAlert
    'Select user', // foldersSendUserTitle
    'Hide', // hide
    'Home', // home
    "The account's data is not loaded: it will load as soon as the server can be reached", // homeAccountUnknown
    'In processing', // inProcess
    'Instructions', // instructions
    m21, // itemCount
    'Synchronization of offline processes', // loadingCache
    'Catalog update', // loadingCatalog
    'Loading types (kinds) of nomenclature', // loadingCatalogType
    'Loading parameters', // loadingOptions
    'Update kits', // loadingProductsCompositions
    'Profile update', // loadingProductsUser
    'Loading remains', // loadingRemains
    'Update', // loadingSomething
    'Getting a list of warehouses', // loadingStorage
    'Add', // loginAlertAdd
    'Cancel', // loginAlertCancel
    'Do not ask', // loginAlertDelete
    'Add a phone number that you can use to sign in to the app?', // loginAlertDescribe
    'Phone login', // loginAlertTitle
    'Login', // loginEmailHint
    "Close and don't show again", // loginForCloseButton
    'No accounts for this number', // loginForPhoneAccountsEmpty
    'Add phone', // loginForPhoneAdd
    'Adding an Authorization Phone', // loginForPhoneAddTitle
    'Login by phone', // loginForPhoneButton
    'Authorization number', // loginForPhoneChangePhone
    'Confirm Code', // loginForPhoneChooseAccounts
    'Get the code', // loginForPhoneCodeButton
    'Enter code from SMS', // loginForPhoneCodeTitle
    'Delete', // loginForPhoneDelete
    'Delete authorization number?', // loginForPhoneDeleteDescription
    'Phone', // loginForPhoneHint
    'Phone', // loginForPhoneHintAdd
    'Get new code', // loginForPhoneNewCodeButton
    m22, // loginForPhoneResend
    "Specify the phone number that is used to log into the application (you can add a phone in your account in the 'Phone for authorization' section). An SMS with a password will be sent to the specified number to confirm the entry.", // loginForPhoneSubTitle
    'Enter the phone number that will be used to sign in to the app. An SMS with a password will be sent to the specified number to confirm this number.', // loginForPhoneSubTitleAdd
    'Specify phone number for authorization', // loginForPhoneTitle
    'Phone for authorization', // loginForPhoneTitleAdd
    'Phone for authorization', // loginForPhoneTitleInput
    'Verify phone', // loginForPhoneVerified
    'Forgot your password?', // loginForgotPasswordBtn
    'Enter', // loginLoginBtn
    'Password', // loginPasswordHint
    'Login', // loginTitle
    'No chart', // loyaltyGraphicError
    m23, // loyaltyQuarter
    'The section is available only to the Main user', // loyaltySuccessError
    'Growth reserves', // loyaltyTitle
    'The ratio of the purchase of the Whole Goods and the purchase of Products manufactured by JVX', // loyaltyTitleDescription
    'ml', // ml
    'New', // newLabel
    'New', // newOrder
    'There are no news in this category yet', // newsNotNews
    'Complete', // newsQuestions
    'Survey completed', // newsQuestionsReady
    'Next', // next
    'Next test', // nextTest
    'No access to microphone', // noMicro
    'Nothing found for your request', // noResults
    'Before accessing your personal account with information about the individual wholesale price, please read the terms of the offer on non-disclosure of confidential information', // ofertaAgreementDescription
    'Agreement to join the offer', // ofertaAgreementTitle
    'In case of refusal to accept the offer, further work in the personal account is impossible\n\nTo exit, press again', // ofertaAgreementWarning
    'Non-Disclosure Agreement', // ofertaPageTitle
    'Choose a product', // orderAddProducts
    m24, // orderAutoorderTotalHint
    'Awaiting invoice', // orderAwaitingBill
    'Waiting for account confirmation', // orderAwaitingBilling
    'Waiting for connection', // orderAwaitingConnection
    'Awaiting full payment', // orderAwaitingFullPayment
    'Waiting for an advance', // orderAwaitingPrePayment
    'Awaiting shipment', // orderAwaitingShipment
    'Waiting for sending in 1C', // orderC
    'Order canceled', // orderCanceled
    'Add an explanation (for personal use)', // orderCommentAdd
    'Save', // orderCommentSaveBtn
    'Explanation (for personal use)', // orderCommentTitle
    'Order completed', // orderCompleted
    'Thank you! Copy created', // orderCopyAlert
    'Date', // orderDate
    m25, // orderDeleteAlert
    m26, // orderDeleteAlertTest
    'Delivery', // orderDelivery
    m44, // orderFileDelete
    'Attach file', // orderFilesAddAction
    'Files', // orderFilesTitle
    'Full payment', // orderFullPayment
    'Order change history', // orderHistory
    'Forming', // orderInProcess
    'New order', // orderNew
    'New order created', // orderNewAlert
    'Number', // orderNumber
    'Quantity', // orderProductsCount
    'Product list is empty', // orderProductsEmpty
    'Product list', // orderProductsTitle
    'Ready for shipment', // orderReadyForShipment
    'Place an order', // orderSendBtn
    'Specify information', // orderSendDetailsBtn
    'The order has no server number yet. It gets one in the orders list once there is a connection, and can then be placed', // orderSendWaitsForServerId
    'Stage', // orderStage
    'Order stages', // orderStages
    'Status', // orderStatus
    m27, // orderSum
    'Order', // orderTitle
    'Total with VAT', // orderTotal
    'Goods worth:', // orderTotalWithoutNds
    'Tracker', // orderTracker
    'Copied:', // orderTrackerCopy
    'Volume', // orderVolume
    'Weight', // orderWeight
    'and empty shipment data', // orderWithLackInfo
    'You have orders with status', // orderWithStatus
    'Choose period', // ordersChoosePeriod
    'Date from', // ordersDateFrom
    'Date to', // ordersDateTo
    'Nothing found for this query', // ordersEmptyInfo
    'Show Results', // ordersFilterApplyBtn
    'Clear', // ordersFilterCancelBtn
    'Statuses', // ordersFilterTitle
    'Filters', // ordersHistoryFilterTitle
    'History', // ordersHistoryTitle
    'Order list is empty', // ordersListEmpty
    'Search by number, track and explanation', // ordersSearchHint
    'Orders', // ordersTitle
    'Privacy policy', // policyPageTitle
    'Item copied to clipboard', // popupClipboardCopy
    'Information updated', // popupInformationUpdated
    'Password changed successfully', // popupPasswordUpdated
    'Advance payment', // prePayment
    'Add to offer constructor', // productAddToConstructor
    'Offer', // productAddToConstructorAbbr
    'Product added', // productAddToConstructorAlert
    'Add to current order', // productAddToCurrentOrder
    'Add to order', // productAddToOrder
    m28, // productAddToOrderAlert
    'availability is limited, please contact the manager', // productAvailability1
    'goods in stock (partially in reserve)', // productAvailability2
    'enough goods', // productAvailability3
    'many goods', // productAvailability4
    'a lot of goods', // productAvailability5
    m29, // productAvailabilityDate
    'Availability of goods in warehouses', // productAvailabilityFullHint
    'Availability', // productAvailabilityHint
    'Manufacturer', // productBrand
    'Catalog', // productCatalog
    'Certificate', // productCertificate
    'Specifications', // productCharacteristics
    'Kit contents', // productCompositions
    'Description', // productDescription
    'Event list is empty', // productEventList
    'You subscribed to the product', // productEventSubscribe
    'You unsubscribed from the product', // productEventUnsubscribe
    'Knowledge base', // productFiles
    'Product images', // productImages
    'Instruction', // productInstruction
    'Minimum retail price', // productMinRetailPrice
    'JVX academy', // productNews
    'Check the price with the manager', // productNoPrice
    'Retail price', // productRetailPrice
    'Share link', // productShareLink
    'Share PDF', // productSharePDF
    'Item type', // productType
    'Volume', // productVolume
    'Weight', // productWeight
    m30, // productWeightWithUnits
    'Order selection', // productsAddToOrder
    'Product list', // productsFilterListType
    'Promotional', // productsFilterListTypeAction
    'Favorites', // productsFilterListTypeFavorites
    'Last 30', // productsFilterListTypeLast30
    'Recommended', // productsFilterListTypeRecommendation
    'Goods logistics', // productsFilterLogistic
    'Incoming control included', // productsFilterLogisticControl
    'In stock', // productsFilterLogisticInStock
    'Out of stock', // productsFilterLogisticOutStock
    'In stock or on the way', // productsFilterLogisticStockAndTransit
    'Choose a warehouse', // productsFilterLogisticStorage
    'On the way', // productsFilterLogisticTransit
    'Search for products by catalog', // productsSearchHint
    'To favorites', // productsToFavorites
    'To current order', // productsToOrder
    'Promotions', // profileActions
    'Promotions and recommendations', // profileActionsAndRecommendations
    'Get into contact with me', // profileCallback
    'Connection lost. Your application will be sent when the connection is restored.', // profileCallbackNetwork
    'by phone', // profileCallbackPhone
    'Send', // profileCallbackSend
    'Thank you! The request is sent. We will contact you shortly.', // profileCallbackSuccess
    'via Telegram', // profileCallbackTelegram
    'via WhatsApp', // profileCallbackWhatsApp
    'Catalog', // profileCatalog
    'Change password', // profileChangePassword
    'Change password', // profileChangePasswordTitle
    'Chat', // profileChat
    'My clients', // profileClients
    'My details', // profileData
    'Profile editing', // profileEdit
    'Additional phone', // profileEditorAdditionalPhoneCaption
    'Enter additional phone', // profileEditorAdditionalPhoneHint
    'Date of birth', // profileEditorBirthdateCaption
    'Enter date of birth', // profileEditorBirthdateHint
    'Email', // profileEditorEmailCaption
    'Gender', // profileEditorGenderCaption
    'Enter gender', // profileEditorGenderHint
    'Contact phone', // profileEditorPhoneCaption
    'Enter contact phone', // profileEditorPhoneHint
    'Position', // profileEditorPostCaption
    'Enter position', // profileEditorPostHint
    'Information saved', // profileEditorSaveSuccess
    'Equipment selection', // profileEquipment
    'Log out', // profileExit
    'FAQ', // profileFaq
    'Growth reserves', // profileLoyalty
    'News', // profileNews
    'Notification settings', // profileNotifications
    'Notifications disabled', // profileNotificationsEmptyChannel
    'Message types', // profileNotificationsTypes
    'Personal manager', // profilePersonalManager
    'Recommendations', // profileRecommendations
    'Save', // profileSaveBtn
    'Users and companies', // profileStaff
    'Technical support', // profileSupport
    'Testing', // profileTesting
    'Report an issue', // profileTroubleshoot
    'Favorites', // profileWishlist
    'Featured products', // profileWishlistProducts
    'Promotions and news', // promoAndNews
    m31, // promoEndDate
    m32, // promoWithConditions
    m33, // questionN
    m34, // questionNumber
    'Refuse', // refuse
    'Login', // resetPasswordBackBtn
    'The password must be at least 6 characters long and include Latin letters.', // resetPasswordChangeHint
    'New password', // resetPasswordChangeNewPass
    'Repeat new password', // resetPasswordChangeNewPassRepeat
    'Old password', // resetPasswordChangeOldPass
    'Change password', // resetPasswordChangeTitle
    'Enter the code from the letter', // resetPasswordCheckMailHint
    'Letter sent to mail', // resetPasswordCheckMailTitle
    'Email', // resetPasswordEmailHint
    'Save', // resetPasswordSaveBtn
    'Send', // resetPasswordSendBtn
    'Enter the email address you used during registration. An email with a link to change your password will be sent to your email address.', // resetPasswordSubtitle
    'Enter your email', // resetPasswordTitle
    'Save', // save
    'Schemes by data', // schemesByData
    'Scroll down', // scrollDown
    'Scroll up', // scrollUp
    'Send', // send
    'Extra', // sendAdditionalTitle
    'Delivery to the address of the recipient', // sendAddressAction
    'Address', // sendAddressTitle
    'Auto-order', // sendAutoOrder
    'Make an auto order', // sendAutoOrderAction
    'To ship the goods, provide additional information about the delivery', // sendAutoOrderDeliberyAlert
    'specified conditions', // sendAutoOrderHintAction
    'By choosing the auto-order option and submitting an order to us, you agree to', // sendAutoOrderHintBody
    m35, // sendAutoOrderHintTitle
    'Auto-order conditions', // sendAutoOrderViewTitle
    'Previous step', // sendBack
    'To order', // sendBackToOrder
    'Add a comment to the order', // sendCommentAction
    'Delivery comment', // sendCommentCaption
    'Add a comment', // sendCommentTitle
    'Company', // sendCompany
    'Select...', // sendCompanyAction
    'Company name', // sendCompanyHint
    'No network: the companies will load once the connection is back', // sendCompanyOffline
    'Choose a company', // sendCompanyTitle
    'Enter address', // sendDeliveryAddressAction
    'City, street, house, apartment / office', // sendDeliveryAddressCaption
    'Delivery address', // sendDeliveryAddressEditorTitle
    'Address', // sendDeliveryAddressInputHint
    'Enter city, street, house, apartment/office', // sendDeliveryAddressTitle
    'Enter the name of the city', // sendDeliveryCityAction
    'City', // sendDeliveryCityCaption
    'City name', // sendDeliveryCityInputHint
    'Enter delivery city', // sendDeliveryCityTitle
    'Enter the name of the transport company', // sendDeliveryCompanyEditorTitle
    'Enter company name', // sendDeliveryCompanyHint
    'Company name', // sendDeliveryCompanyInputHint
    'Detailed information about the recipient', // sendDeliveryCompanyRecipientTitle
    'Transport company name', // sendDeliveryCompanyTitle
    'Changes applied', // sendDeliveryDoneAlert
    'Save', // sendDeliveryDoneBtn
    "Enter the payer's company name", // sendDeliveryPayCompanyAction
    "Payer's company name", // sendDeliveryPayCompanyCaption
    'Payer for transportation', // sendDeliveryPayCompanyEditorTitle
    "Payer's company name", // sendDeliveryPayCompanyInputHint
    "Enter the payer's company name", // sendDeliveryPayCompanyTitle
    'Shipping details', // sendDeliveryTitle
    'Method', // sendDeliveryType
    'Payment for delivery by the recipient', // sendDetailsPayCompany
    'Shipping Details', // sendDetailsTitle
    'The order has been sent', // sendDoneAlert
    'Done', // sendDoneBtn
    'Basic information', // sendMainInfoTitle
    'Accounting', // sendManagement
    'Further', // sendNextBtn
    'Paying company', // sendPayCompany
    'The recipient pays', // sendPayCompanyAction
    'Payer for transportation', // sendPayCompanyTitle
    'Recipient company name', // sendRecipientCompanyCaption
    'Enter company name', // sendRecipientCompanyHint
    'Enter recipient company name', // sendRecipientCompanyTitle
    'Recipient information', // sendRecipientEditorTitle
    'Full name', // sendRecipientFio
    'Enter last name, first name, patronymic', // sendRecipientFioAction
    'Name or company of recipient', // sendRecipientFioCompany
    'Enter your full name or company name', // sendRecipientFioCompanyHint
    'Full Name', // sendRecipientFioInputHint
    "Enter recipient's full name", // sendRecipientFioTitle
    'TIN', // sendRecipientInnInputHint
    'Enter TIN', // sendRecipientInnTitle
    'Passport', // sendRecipientPassport
    'Enter series and number', // sendRecipientPassportNumberAction
    'Passport', // sendRecipientPassportNumberCaption
    'Passport', // sendRecipientPassportNumberInputHint
    "Enter the series and number of the recipient's passport", // sendRecipientPassportNumberTitle
    'Enter Series', // sendRecipientPassportSerialAction
    'Series', // sendRecipientPassportSerialCaption
    'Series', // sendRecipientPassportSerialInputHint
    "Enter the recipient's passport series", // sendRecipientPassportSerialTitle
    "Recipient's passport", // sendRecipientPassportTitle
    'Contact phone', // sendRecipientPhoneInputHint
    'Enter contact phone', // sendRecipientPhoneTitle
    'Recipient', // sendRecipientTitle
    'Recipient type', // sendRecipientTypeTitle
    'Attach an image', // sendReportAttachImage
    'Place', // sendReportButton
    'Enter your email', // sendReportInputYourEmail
    'Enter message text', // sendReportInputYourMassage
    'Enter your name', // sendReportInputYourName
    m36, // sendReportPublication
    'Your email', // sendReportYourEmail
    'Message text', // sendReportYourMassage
    'Your name', // sendReportYourName
    'Attach documents to cargo', // sendShipmentAddDocumentsTitle
    'Select shipping date', // sendShipmentDateAction
    'Shipping date', // sendShipmentDateCaption
    m37, // sendShipmentDateInfo
    'Glue the pipes', // sendShipmentGluePipesTitle
    'Select...', // sendShipmentTimeAction
    'Determined with the manager', // sendShipmentTimeDeterminedManager
    'Time till', // sendShipmentTimeEndCaption
    'Time from', // sendShipmentTimeStartCaption
    'Choose a delivery period', // sendShipmentTimeTitle
    m38, // sendStep
    m39, // sendStepSingle
    'warehouse', // sendStorage
    'Select...', // sendStorageAction
    'Shipment', // shipment
    'Shipment from the warehouse', // shipmentFromWarehouse
    'Show password', // showPassword
    'Skip', // skip
    m40, // someYearShort
    'You are at the start of the list', // startOfTheList
    'Start test', // startTest
    'Statistics', // statistic
    'Synchro API', // statisticApiRequests
    'Offers sent', // statisticConstructorEmail
    'Offer visits', // statisticConstructorEnters
    'Synchro CSV', // statisticCsvRequests
    'Export to xls', // statisticExport
    'show results', // statisticFilterApply
    'clear', // statisticFilterCancel
    'All legal entities', // statisticFilterCompanyAll
    'Legal entities', // statisticFilterCompanyCaption
    'Select a legal entity', // statisticFilterCompanyHint
    'Search legal entity', // statisticFilterCompanySearch
    'Date from', // statisticFilterDateFrom
    'Date till', // statisticFilterDateTo
    'Split by month', // statisticFilterMonthToggle
    'Choose period', // statisticFilterPeriod
    'All users', // statisticFilterUserAll
    'Users', // statisticFilterUserCaption
    'Select user', // statisticFilterUserHint
    'User search', // statisticFilterUserSearch
    'Responsible manager', // statisticManagerName
    'Statistics actions', // statisticMenu
    'New orders', // statisticOrdersAll
    'Shipped orders', // statisticOrdersCompleted
    'Average total of shipped orders', // statisticOrdersCompletedAvgSum
    'Total of shipped orders', // statisticOrdersCompletedSum
    'Orders in\u00A01C', // statisticOrdersPortal
    '% triggered orders', // statisticOther1
    '% fully shipped (but unpaid) orders from QZ', // statisticOther2
    '% fully closed orders from QZ', // statisticOther3
    '% canceled orders from QZ', // statisticOther4
    'Total of shipped orders', // statisticOther5
    'Average total of shipped orders', // statisticOther6
    'Number of customers who opened QZ at least 1 time', // statisticOther7
    'Number of those who placed at least one order in 1C in QZ', // statisticOther8
    'In recalculation in percentage', // statisticPercentage
    'Portal visits', // statisticPortalEnters
    'Total', // statisticSum
    'Visits to Tirel', // statisticTirelRequests
    'Items in wishlist', // statisticWishlistCount
    'Legal entities', // statisticsHeader
    'Name', // statisticsName
    m41, // stepPromoDateEnd
    m42, // stepPromoMinCount
    'The number of promotional items is limited', // stockItemsAreLimited
    'Adding a parameter', // testingAddingTest
    '', // testingColMeasure
    'Мерным шприцем наберите в одну из кювет 10 мл тестируемой воды', // testingColPoint1
    'Во вторую кювету наберите 10 мл дистиллированной воды или абсолютно прозрачной воды', // testingColPoint2
    'Для оценки цветности воды разместите кюветы на цветовых кругах так, чтобы кювета без реактивов располагалась на верхнем круге, а кювета с реактивами - на нижнем', // testingColPoint3
    'Water color, degrees', // testingColorStepTitleCol
    'Iron (Fe), mg/l', // testingColorStepTitleFe
    'Total water hardness (GH)', // testingColorStepTitleGh
    'Manganese (Mn), mg/l', // testingColorStepTitleMn
    'Water acidity (pH)', // testingColorStepTitlePh
    'Permanganate oxidation (PO), mg/l', // testingColorStepTitlePo
    'Water turbidity, EMF', // testingColorStepTitleTur
    'Перемещая ползунок и наблюдая сверху кювет, добейтесь максимального совпадения цветов в обеих кюветах', // testingCommonColorDescPoint1
    'Нажмите на кнопку “Готово”', // testingCommonColorDescPoint2
    'После ознакомления с результатом нажмите на кнопку “Сохранить” для фиксации результата или на кнопку “Назад”, если необходимо повторно провести тест', // testingCommonColorDescPoint3
    'По истечении времени, нажав на кнопку “Тестировать”, разместите кюветы на цветовых кругах так, чтобы кювета без реактивов располагалась на верхнем круге, а кювета с реактивами - на нижнем', // testingCommonTimeDescPoint1
    'Create based on existing', // testingCrateBaseOnExisting
    'Create new', // testingCrateNew
    'How would you like to create a test?', // testingCrateTestQuestion
    'Select the parameters you need', // testingCreateNewChoiceParams
    'Col', // testingCreateNewCol
    'Test Color', // testingCreateNewColTestTitle
    '- Color', // testingCreateNewColTitle
    'Fe', // testingCreateNewFE
    'Test Iron (II) and (III) (Fe2/Fe3)', // testingCreateNewFETestTitle
    '- Iron (II) and (III) (Fe2/Fe3)', // testingCreateNewFETitle
    'GH', // testingCreateNewGH
    'Test Total water hardness (GH)', // testingCreateNewGHTestTitle
    '- Total water hardness (GH)', // testingCreateNewGHTitle
    'Mn', // testingCreateNewMN
    'Test Manganese (Mn)', // testingCreateNewMNTestTitle
    '- Manganese (Mn)', // testingCreateNewMNTitle
    'pH', // testingCreateNewPH
    'Test Water acidity (pH)', // testingCreateNewPHTestTitle
    '- Water acidity (pH)', // testingCreateNewPHTitle
    'PO', // testingCreateNewPO
    'Test Permanganate oxidizability (O2)', // testingCreateNewPOTestTitle
    '- Permanganate oxidizability (O2)', // testingCreateNewPOTitle
    'Tur', // testingCreateNewTur
    'Test Turbidity', // testingCreateNewTurTestTitle
    '- Turbidity', // testingCreateNewTurTitle
    'Rapid tests provide an approximate result, which may differ from the laboratory result.', // testingCreateNewWarning
    'Create test', // testingCreateTest
    'Add parameter', // testingDetailsAddParam
    'Select the parameter to be measured', // testingDetailsChoiceParamToEdit
    'Note', // testingDetailsNote
    'Object information', // testingDetailsObjectInfo
    'Editing the note', // testingEditNote
    'Editing information about the object', // testingEditObjectInfo
    'No completed tests', // testingEmptyCompletedTests
    'Do you really want to exit the test?\nThe results of the parameter test will not be saved', // testingExitConfirmationDesc
    'Exit from the test', // testingExitConfirmationTitle
    '', // testingFEMeasure
    'Мерным шприцем наберите в две кюветы по 5 мл тестируемой воды', // testingFePoint1
    'В одну из кювет добавьте 2 капли реактива Fe#2 и перемешайте раствор', // testingFePoint2
    'В эту же кювету добавьте 3 капли реактива Fe#3 и перемешайте раствор', // testingFePoint3
    'Окрашивание раствора при наличии в нем железа происходит в течении 5 минут. Для отсчета времени можете запустить таймер', // testingFePoint4
    'dGh', // testingGHMeasure
    'mg-Eq/l', // testingGHMgMeasure
    'Титрант в миллилитрах', // testingGhDescTextFieldLabel
    'Мерным шприцем наберите в кювету ровно 10 мл тестируемой воды', // testingGhPoint1
    'Добавьте в кювету 5 капель реактива GH#1 и перемешайте раствор', // testingGhPoint2
    'Добавьте 1 ложку (большой стороной микрошпателя) индикатора GH#2 и перемешайте до полного растворения реактива', // testingGhPoint3
    'Наберите в шприц для титрования ровно 1 мл титранта GH#3', // testingGhPoint4
    'Добавляйте титрант в тестируемую воду до тех пор, пока цвет жидкости не изменится с красного (цвет 1) на синий (цвет 3)', // testingGhPoint5
    'Определите по шприцу количество израсходованного титранта в миллилитрах. Если для титрования был использован весь шприц и цвет раствора не изменился, то это означает, что жёсткость воды больше 20 градусов GH. В этом случае повторите весь тест сначала, но тестируемой воды наберите не 10 мл, а 5 мл. В таком случае количество израсходованного титранта нужно умножать на 2. Введите полученное значение ниже и нажмите кнопку “Готово”', // testingGhPoint6
    'Select test', // testingListSelectTitle
    'View tests', // testingListViewTitle
    'mg/l', // testingMNMeasure
    'For greater test accuracy, turn on maximum screen brightness.', // testingMesurmentBrightnessHint
    'Sound Notification:', // testingMesurmentNotification
    'Acidity of water (pH)', // testingMesurmentPh
    'Test', // testingMesurmentStartTest
    'Мерным шприцем наберите в две кюветы по 5 мл тестируемой воды', // testingMnPoint1
    'В одну из кювет добавьте 5 капель реактива Mn#1 и перемешайте раствор', // testingMnPoint2
    'Подождите 2-3 минуты и добавьте 5 капель реактива Mn#2 и 5 капель реактива Mn#3. Перемешайте раствор', // testingMnPoint3
    'Реакция происходит в течение 10 минут. Для отсчета времени можете запустить таймер', // testingMnPoint4
    'New Test', // testingNewTest
    '', // testingPHMeasure
    '', // testingPOMeasure
    'Диапазон тестирования pH: 5,0-8,5', // testingPhDescTitle
    'Шприцем наберите в две кюветы по 5 мл тестируемой воды', // testingPhPoint1
    'В одну из кювет добавьте 3 капли реактива pH#1', // testingPhPoint2
    'Перемешайте до полного растворения реактива', // testingPhPoint3
    'Нажав кнопку “Тестировать”, разместите кюветы на цветовых кругах так, чтобы кювета без реактивов располагалась на верхнем круге, а кювета с реактивами - на нижнем', // testingPhPoint4
    'Мерным шприцем наберите в две кюветы по 5 мл тестируемой воды', // testingPoPoint1
    'В одну из кювет добавьте 3 капли реактива ПО#1 и 3 капли реактива ПО#2', // testingPoPoint2
    'Тщательно перемешайте раствор в кювете с реактивами', // testingPoPoint3
    'Реакция окисления происходит в течение 20 минут. Для отсчета времени можете запустить таймер', // testingPoPoint4
    'Edit the name', // testingRenameTest
    'The test name', // testingTestName
    '', // testingTurMeasure
    'Мерным шприцем наберите в одну из кювет 10 мл тестируемой воды', // testingTurPoint1
    'Во вторую кювету наберите 10 мл дистиллированной воды или абсолютно прозрачной воды', // testingTurPoint2
    'Для оценки мутности воды разместите кюветы на кругах так, чтобы кювета с тестируемой водой располагалась на нижнем круге, а кювета с дистиллированной водой - на верхнем', // testingTurPoint3
    'Перемещая ползунок и наблюдая на кюветы сверху, добейтесь максимального совпадения изображения крестов в обеих кюветах', // testingTurPoint4
    'View completed tests', // testingViewCompletedTests
    'Start the timer', // timerStart
    'Tolv-portal', // tolvPortal
    'The section does not work in turbo mode', // turboAlert
    'Technical work is underway. The application will work in Turbo mode', // turboAutoError
    'Turbo mode', // turboButtonName
    'Impact of turbo mode on application sections:', // turboDescription
    'Turn off', // turboOff
    'Sections are locked', // turboTitleBlock
    'Sections use the internet', // turboTitleInternet
    'Sections work offline', // turboTitleOffline
    'Undefined', // undefined
    'UPD\nsent', // upd_sent
    'UPD', // upd_title
    'Many', // upd_title_many
    'M', // upd_title_many_short
    'Before accessing your personal account, please read the policy of the limited liability company "PELM" regarding the processing of personal data', // userDataAgreementDescription
    'Agreement with the policy for processing personal data', // userDataAgreementTitle
    'In case of refusal to process personal data, further work in the personal account is impossible\n\nTo exit, press again', // userDataAgreementWarning
    'You can only view the information of this user', // usersActionOfOtherUser
    'Can buy', // usersCompaniesCanBuy
    "Manage User's pa", // usersCompaniesControlChild
    'ETL', // usersCompaniesEtl
    'Retail price mechanism is not connected', // usersCompaniesFreeze0
    'The retail price mechanism is connected. Prices are not frozen', // usersCompaniesFreeze1
    'A request to freeze retail prices has been sent', // usersCompaniesFreeze2
    'Retail prices are frozen. No price recalculation', // usersCompaniesFreeze3
    'An application has been sent to remove the freezing of retail prices', // usersCompaniesFreeze4
    'TIN', // usersCompaniesInn
    'Legal address', // usersCompaniesLegalAddress
    'List of users', // usersCompaniesListChildren
    'List of users is empty', // usersCompaniesListChildrenEmpty
    'List of companies', // usersCompaniesListCompany
    'List of companies is empty', // usersCompaniesListCompanyEmpty
    'Main user', // usersCompaniesMainUser
    'Personal manager', // usersCompaniesManager
    'Phone', // usersCompaniesPhone
    'Physical address', // usersCompaniesPhysicAddress
    'Search in the list of subordinate users', // usersCompaniesSearchU
    'Search by user, company name', // usersCompaniesSearchUC
    'Retail price management status', // usersCompaniesStatusPrice
    'User type', // usersCompaniesTypeUser
    'Subordinate user', // usersCompaniesUser
    'Company', // usersCompany
    'Return', // usersDelegateBack
    m43, // usersDelegateName
    'Statistics', // usersDelegateStatistic
    "Offline can't switch to subordinate user", // usersOffline
    'y.', // yearShort
  ];
}

function notInlinedMessages(): [string, MessageEntry][] {
  const entries = entriesInKeyOrder();
  if (entries.length !== MESSAGE_KEYS.length) {
    throw new Error(`The English table has ${entries.length} entries for ${MESSAGE_KEYS.length} keys`);
  }
  return entries.map((entry, i) => [MESSAGE_KEYS[i], entry]);
}

export class MessageLookup implements MessageTable {
  readonly localeName = 'en';
  readonly messages: ReadonlyMap<string, MessageEntry> = new Map(notInlinedMessages());
}

let instance: MessageLookup | undefined;

/** The English table, built with all its entries on first use and never changed afterwards. */
export function messages(): MessageLookup {
  instance ??= new MessageLookup();
  return instance;
}
