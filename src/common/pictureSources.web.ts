// Written by scripts/generatePictures.mjs: edit the script and run it again, not this file.
import type { ImageSourcePropType } from 'react-native';

// The web build copies each picture to its address here (scripts/webBuild.mjs).
export const pictureSources: Record<string, ImageSourcePropType> = {
  'assets/images/buttons/Add_Photo.png': {
    uri: '/assets/assets/images/buttons/Add_Photo.6858eb9d0098455a47fb5db219f463f3.png',
    width: 765,
    height: 120,
  },
  'assets/images/buttons/Airplane.png': {
    uri: '/assets/assets/images/buttons/Airplane.7432d246af38f978c746152c2df0c115.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/Alart.png': {
    uri: '/assets/assets/images/buttons/Alart.926d9cb0035796c742dc1cc3a1469a7c.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/Arrow.png': {
    uri: '/assets/assets/images/buttons/Arrow.99981216c05da1a55422a42b2e24db9c.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Arrow_Down.png': {
    uri: '/assets/assets/images/buttons/Arrow_Down.368fc2b9ddfc3a903609a2cf77d48523.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Arrow_Up.png': {
    uri: '/assets/assets/images/buttons/Arrow_Up.79329f6e8fcff78301b7a802db2e13e2.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Arrow_right.png': {
    uri: '/assets/assets/images/buttons/Arrow_right.07f47b2a0e47788a1c4b3bf65e6b2d73.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Arrow_right_blue.png': {
    uri: '/assets/assets/images/buttons/Arrow_right_blue.e4c1dfb90c3714e76c9ef1e249611cea.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Arrow_white.png': {
    uri: '/assets/assets/images/buttons/Arrow_white.e41cd8399c939c295b639e994248fa2c.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Arrow_white_Down.png': {
    uri: '/assets/assets/images/buttons/Arrow_white_Down.ea6589ece5f515945b4317ca04707b83.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Arrow_white_right.png': {
    uri: '/assets/assets/images/buttons/Arrow_white_right.3610c9490cb529b067f2dd18339af21d.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Camera_Icon.png': {
    uri: '/assets/assets/images/buttons/Camera_Icon.72be2e9a4c726e2a0327f41c247b88fb.png',
    width: 341,
    height: 84,
  },
  'assets/images/buttons/Cansel_Icon.png': {
    uri: '/assets/assets/images/buttons/Cansel_Icon.33415fa5bb63ba2b71e37c1a36ae9c47.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Charge_Icon.png': {
    uri: '/assets/assets/images/buttons/Charge_Icon.ba82b8141e69b6640f52e667473590d6.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Chat_Botton.png': {
    uri: '/assets/assets/images/buttons/Chat_Botton.02a50d9a4b8f4fb0bd8ef24f7ea1693e.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/Chat_Botton_Grey.png': {
    uri: '/assets/assets/images/buttons/Chat_Botton_Grey.af36fc04573d79f0b5685a81affec435.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/Clip_Icon.png': {
    uri: '/assets/assets/images/buttons/Clip_Icon.82b693f54b8cbb784475d47a6f02c609.png',
    width: 341,
    height: 84,
  },
  'assets/images/buttons/Confilmed Botton_Active.png': {
    uri: '/assets/assets/images/buttons/Confilmed Botton_Active.a04df2f7f144aac95c9fd14ca15c35ba.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/Confilmed_Botton.png': {
    uri: '/assets/assets/images/buttons/Confilmed_Botton.fe0f8a7c3cc0adde201b42c7273f2c5f.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/Fee_Note_Icon.png': {
    uri: '/assets/assets/images/buttons/Fee_Note_Icon.90a47b23d0961e9a7c44d09f6af25093.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Fee_Note_Icon_green.png': {
    uri: '/assets/assets/images/buttons/Fee_Note_Icon_green.63eb9e20d7e88478e1a6c7c37f991ea4.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Find_Product_web_empty.png': {
    uri: '/assets/assets/images/buttons/Find_Product_web_empty.68b35d743b3f565dd6b197060ecf3409.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/Find_Product_web_grey_empty.png': {
    uri: '/assets/assets/images/buttons/Find_Product_web_grey_empty.325c30baeb611c5203631a4eda55743c.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/Flash.png': {
    uri: '/assets/assets/images/buttons/Flash.4ffcaf140d051ddc4adf4a9e51c7281d.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Frame.png': {
    uri: '/assets/assets/images/buttons/Frame.92333b32dc3fcd55b698e8c0a3e4f6dd.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/G_map_Icon.png': {
    uri: '/assets/assets/images/buttons/G_map_Icon.b4184caafa27c97caf1bca5019570e55.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Hashtag_empty.png': {
    uri: '/assets/assets/images/buttons/Hashtag_empty.3770d0c27a9665b5c036a5c30da44c2c.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/Media_.png': {
    uri: '/assets/assets/images/buttons/Media_.ae332b1683ea86310c7d469124765cd1.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/Media_Button.png': {
    uri: '/assets/assets/images/buttons/Media_Button.80122ffbc51af79fd5b7fcf1506d6cd6.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/Media_Grey.png': {
    uri: '/assets/assets/images/buttons/Media_Grey.05030be38b6765a6e033639f9d0ef949.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/New_Mail.png': {
    uri: '/assets/assets/images/buttons/New_Mail.373a61a8c5c9f8f67b9eeb6ec2f045ca.png',
    width: 240,
    height: 72,
  },
  'assets/images/buttons/New_Transaction.png': {
    uri: '/assets/assets/images/buttons/New_Transaction.8f4e21b9406767f20cad4a8f3d8f887e.png',
    width: 128,
    height: 128,
  },
  'assets/images/buttons/Plans.png': {
    uri: '/assets/assets/images/buttons/Plans.3e72fc82ce0aebedbfbf62a59b05de33.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/Price_Icon.png': {
    uri: '/assets/assets/images/buttons/Price_Icon.ef3921dea2caf2b7735f6e1e22cb4bc0.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Product_Name.png': {
    uri: '/assets/assets/images/buttons/Product_Name.af740529172ffa3a3b9acbc37b6a1cb8.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/Product_Price_empty.png': {
    uri: '/assets/assets/images/buttons/Product_Price_empty.c05511fb81e75eb8d0e98a903a5d11c8.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/Product_Reference_empty.png': {
    uri: '/assets/assets/images/buttons/Product_Reference_empty.8f27811c44e1c008e5a6e6f1838a9b81.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/Proposal_New_Transaction_Icon.png': {
    uri: '/assets/assets/images/buttons/Proposal_New_Transaction_Icon.9e3bcdd40866a409d6c9030be348c153.png',
    width: 128,
    height: 128,
  },
  'assets/images/buttons/Publish.png': {
    uri: '/assets/assets/images/buttons/Publish.984e04c5fb9cf65d556c4ded44f65e5c.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/QR_Botton.png': {
    uri: '/assets/assets/images/buttons/QR_Botton.c525c7609c7f2ce23896c5926738eb19.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/Quantity.png': {
    uri: '/assets/assets/images/buttons/Quantity.92333b32dc3fcd55b698e8c0a3e4f6dd.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/Reference_URL_detail.png': {
    uri: '/assets/assets/images/buttons/Reference_URL_detail.c199b097c09b1e2b5afe12a7beb582f0.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/Register_Botton.png': {
    uri: '/assets/assets/images/buttons/Register_Botton.9b4523fedb2f5ab1c45c98ae902fd4bb.png',
    width: 375,
    height: 95,
  },
  'assets/images/buttons/Report_Icon.png': {
    uri: '/assets/assets/images/buttons/Report_Icon.d55233708f45f752660c3beededec4ff.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Requester_Chat_Botton.png': {
    uri: '/assets/assets/images/buttons/Requester_Chat_Botton.25ffa623e82f468399fad1f951c83b2b.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/Reword_Price_empty.png': {
    uri: '/assets/assets/images/buttons/Reword_Price_empty.679b8f08542978fccd7ca7a815103851.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/Search_on_map_empty.png': {
    uri: '/assets/assets/images/buttons/Search_on_map_empty.a3f2ff03677312559fd0ab7b3f29c532.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/SendPhotos.png': {
    uri: '/assets/assets/images/buttons/SendPhotos.d14a0a570ec5a64501914e5c3d9197f7.png',
    width: 765,
    height: 120,
  },
  'assets/images/buttons/Send_Button.png': {
    uri: '/assets/assets/images/buttons/Send_Button.c5cbc18abf5ebc9dd65b04eca7af6b2b.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/Serch_Botton_empty.png': {
    uri: '/assets/assets/images/buttons/Serch_Botton_empty.4dd5e9d56a60d26f7fb152909b39abaf.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/Show_PopularShop_empty.png': {
    uri: '/assets/assets/images/buttons/Show_PopularShop_empty.141ed8eb1132504ccc63336f1a3742dc.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/Show_PopularShop_grey_empty.png': {
    uri: '/assets/assets/images/buttons/Show_PopularShop_grey_empty.f62a4370952104eed6e0bca9548e1070.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/botton.png': {
    uri: '/assets/assets/images/buttons/botton.6e8a2fffc4bf779b56c1d8b1c8fba934.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/botton_chose.png': {
    uri: '/assets/assets/images/buttons/botton_chose.23b3daa3e506f6bda2610cb4f3c41437.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/botton_chose_blue.png': {
    uri: '/assets/assets/images/buttons/botton_chose_blue.5723fdb95b277d82ecc428645c551ba4.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/bt_Accept_empty.png': {
    uri: '/assets/assets/images/buttons/bt_Accept_empty.82b6aa5b9b9738451afc805c5fc1b649.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/bt_F.png': {
    uri: '/assets/assets/images/buttons/bt_F.8e045e0647a63df357e1ac3964bbaac3.png',
    width: 96,
    height: 96,
  },
  'assets/images/buttons/bt_F_none.png': {
    uri: '/assets/assets/images/buttons/bt_F_none.127d9dadccad8a8b47886409f818cecf.png',
    width: 96,
    height: 96,
  },
  'assets/images/buttons/bt_M.png': {
    uri: '/assets/assets/images/buttons/bt_M.79754d6eda1e298cdffbce7c289ef285.png',
    width: 96,
    height: 96,
  },
  'assets/images/buttons/bt_M_none.png': {
    uri: '/assets/assets/images/buttons/bt_M_none.76e5d8b47aa0444fa51032e40a0feaa8.png',
    width: 96,
    height: 96,
  },
  'assets/images/buttons/bt_Mail.png': {
    uri: '/assets/assets/images/buttons/bt_Mail.e8891f88851142e82ab82bf3c8122bc9.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/bt_N_A.png': {
    uri: '/assets/assets/images/buttons/bt_N_A.9c7f1ccf691b78e065ea3aaa167a2875.png',
    width: 96,
    height: 96,
  },
  'assets/images/buttons/bt_N_A_none.png': {
    uri: '/assets/assets/images/buttons/bt_N_A_none.5bdc2160d3e81454581cda056d93e211.png',
    width: 96,
    height: 96,
  },
  'assets/images/buttons/bt_OK.png': {
    uri: '/assets/assets/images/buttons/bt_OK.0221b8f20ee7fa6fd259280540a3a035.png',
    width: 375,
    height: 95,
  },
  'assets/images/buttons/bt_OK_grey.png': {
    uri: '/assets/assets/images/buttons/bt_OK_grey.b6fb8448d7a91d1fa1f78dcfa97a6b29.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/bt_Request.png': {
    uri: '/assets/assets/images/buttons/bt_Request.c24077b016b2e8b473aa7ad9eb747735.png',
    width: 300,
    height: 93,
  },
  'assets/images/buttons/bt_Request_empty.png': {
    uri: '/assets/assets/images/buttons/bt_Request_empty.2245fe210b959e37d19a040a2d760c1c.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/bt_Reviews_base.png': {
    uri: '/assets/assets/images/buttons/bt_Reviews_base.baef7816afea67353bd8e1f51e066163.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/bt_add_cord_empty.png': {
    uri: '/assets/assets/images/buttons/bt_add_cord_empty.ac5eec2671a990f746c58d0357bcd844.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/bt_calendar.png': {
    uri: '/assets/assets/images/buttons/bt_calendar.1391a062ccc8fa411dcd4d93456a0723.png',
    width: 355,
    height: 120,
  },
  'assets/images/buttons/bt_choice_country.png': {
    uri: '/assets/assets/images/buttons/bt_choice_country.c53292b11552411d0c78331d0a55ec93.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/bt_choice_country_empty.png': {
    uri: '/assets/assets/images/buttons/bt_choice_country_empty.c53292b11552411d0c78331d0a55ec93.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/bt_circle_plus.png': {
    uri: '/assets/assets/images/buttons/bt_circle_plus.a81254c7d74055487794db804ee825ef.png',
    width: 72,
    height: 72,
  },
  'assets/images/buttons/bt_delete.png': {
    uri: '/assets/assets/images/buttons/bt_delete.748023767c9e9fc3545d6ebb10076c10.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/bt_eng_disable.png': {
    uri: '/assets/assets/images/buttons/bt_eng_disable.11e6928fe0ebd9da22c62b35c8099b1d.png',
    width: 237,
    height: 80,
  },
  'assets/images/buttons/bt_eng_enabled.png': {
    uri: '/assets/assets/images/buttons/bt_eng_enabled.5f99293995ef35e2dfd3bb7dacfd60f9.png',
    width: 237,
    height: 80,
  },
  'assets/images/buttons/bt_enter_coupon.png': {
    uri: '/assets/assets/images/buttons/bt_enter_coupon.7353c7fb8883c73ddee10f70882f2318.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/bt_facebook.png': {
    uri: '/assets/assets/images/buttons/bt_facebook.cf46db7f3df45b3a3dcf0fa1d9c06e63.png',
    width: 746,
    height: 96,
  },
  'assets/images/buttons/bt_follow_note.png': {
    uri: '/assets/assets/images/buttons/bt_follow_note.91c827ae3a640026a3ce23d0c7def40b.png',
    width: 240,
    height: 72,
  },
  'assets/images/buttons/bt_follow_note_empty.png': {
    uri: '/assets/assets/images/buttons/bt_follow_note_empty.829b58437124ef5a87a3dc12fcebb84f.png',
    width: 240,
    height: 72,
  },
  'assets/images/buttons/bt_following.png': {
    uri: '/assets/assets/images/buttons/bt_following.70f0c32a82e04f412e4fbe167b14b77c.png',
    width: 240,
    height: 72,
  },
  'assets/images/buttons/bt_following_empty.png': {
    uri: '/assets/assets/images/buttons/bt_following_empty.c1e899966b77b2258eaff7afaeac35d5.png',
    width: 240,
    height: 72,
  },
  'assets/images/buttons/bt_gender.png': {
    uri: '/assets/assets/images/buttons/bt_gender.45384a5fc86d4a0ad73ca732583f8de5.png',
    width: 746,
    height: 97,
  },
  'assets/images/buttons/bt_jpn_disable.png': {
    uri: '/assets/assets/images/buttons/bt_jpn_disable.975fef7ca38fccd836321cd42a1ae830.png',
    width: 237,
    height: 80,
  },
  'assets/images/buttons/bt_jpn_enabled.png': {
    uri: '/assets/assets/images/buttons/bt_jpn_enabled.971a0fee842a2bdc152ef44b47a73c88.png',
    width: 237,
    height: 80,
  },
  'assets/images/buttons/bt_login.png': {
    uri: '/assets/assets/images/buttons/bt_login.edb5c20645957197fb6afb17492bef10.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/bt_next_gray.png': {
    uri: '/assets/assets/images/buttons/bt_next_gray.a801da18f8143cb599e7f4afbdc92fdf.png',
    width: 375,
    height: 95,
  },
  'assets/images/buttons/bt_next_jp.png': {
    uri: '/assets/assets/images/buttons/bt_next_jp.05ef93c67d02f74008beea25c635dc31.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/bt_request_traveler.png': {
    uri: '/assets/assets/images/buttons/bt_request_traveler.3ed1e27bbc77e36faab10eb5d3349808.png',
    width: 222,
    height: 72,
  },
  'assets/images/buttons/bt_requester_evalute.png': {
    uri: '/assets/assets/images/buttons/bt_requester_evalute.c50f91067fb6cd53f04735be5a2e6c93.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/bt_send.png': {
    uri: '/assets/assets/images/buttons/bt_send.87ec777b2c2de71202a5a2e8cd845c76.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/bt_skip.png': {
    uri: '/assets/assets/images/buttons/bt_skip.b21b22ed42faba90ef0a9629c52fd5b2.png',
    width: 374,
    height: 95,
  },
  'assets/images/buttons/bt_sorry_grey.png': {
    uri: '/assets/assets/images/buttons/bt_sorry_grey.b0235828da289596b959742a56547df5.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/bt_to.png': {
    uri: '/assets/assets/images/buttons/bt_to.9e14558ff95324363f15fbea0c9c79d6.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/bt_traveler_evalute.png': {
    uri: '/assets/assets/images/buttons/bt_traveler_evalute.725af5033fb37b08314e79dd2c8fda4d.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/bt_vnm_disable.png': {
    uri: '/assets/assets/images/buttons/bt_vnm_disable.549d0e920c83dda80b5e4b8d4ae3bd4c.png',
    width: 237,
    height: 80,
  },
  'assets/images/buttons/bt_vnm_enabled.png': {
    uri: '/assets/assets/images/buttons/bt_vnm_enabled.06d58eba24d0a278a67d233269143970.png',
    width: 237,
    height: 80,
  },
  'assets/images/buttons/calendar.png': {
    uri: '/assets/assets/images/buttons/calendar.0b17075d95e398634d4d17b634566185.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/close.png': {
    uri: '/assets/assets/images/buttons/close.ab64cab2438049ff2e5d7043c828967a.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/close_circle.png': {
    uri: '/assets/assets/images/buttons/close_circle.e63e411e59d103650f0548306d0c0126.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/communication_frame.png': {
    uri: '/assets/assets/images/buttons/communication_frame.68d12a9ac04b5081f5f1bf949e4237f3.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/contact_frame.png': {
    uri: '/assets/assets/images/buttons/contact_frame.80ca6e9b1a744cf920927c8263d76482.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/delete_frame.png': {
    uri: '/assets/assets/images/buttons/delete_frame.3e49644f9839b187e6e02b38bab91497.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/delivery_type_retails_frame.png': {
    uri: '/assets/assets/images/buttons/delivery_type_retails_frame.7517299dd6c0237af66bbee60f8f557d.png',
    width: 746,
    height: 110,
  },
  'assets/images/buttons/faq_frame.png': {
    uri: '/assets/assets/images/buttons/faq_frame.fd3e250e2504bad2a51655017af2de47.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/favorite_frame.png': {
    uri: '/assets/assets/images/buttons/favorite_frame.e310c57e24ab53269abf2432775007ce.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/finished_frame.png': {
    uri: '/assets/assets/images/buttons/finished_frame.24a31b3c989acef40b53eb875270a450.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/frame_341_61.png': {
    uri: '/assets/assets/images/buttons/frame_341_61.e90d13874e3b6d2f955c6b553f175b03.png',
    width: 341,
    height: 61,
  },
  'assets/images/buttons/frame_right_arrow.png': {
    uri: '/assets/assets/images/buttons/frame_right_arrow.b85f5d22d300d27fed7346e364693f43.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/frame_width.png': {
    uri: '/assets/assets/images/buttons/frame_width.ee8d8013cc633d00b505897c51ea343a.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/grey_button_frame_355_93.png': {
    uri: '/assets/assets/images/buttons/grey_button_frame_355_93.2245fe210b959e37d19a040a2d760c1c.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/logout_frame.png': {
    uri: '/assets/assets/images/buttons/logout_frame.e69af8e5a29fa57cd719a974759a2ea4.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/minus_icon.png': {
    uri: '/assets/assets/images/buttons/minus_icon.43f1337ba756c18c4d559d98d857d0bc.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/payment_frame.png': {
    uri: '/assets/assets/images/buttons/payment_frame.29efc13323bba8997baa6beccdc9e159.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/plus_icon.png': {
    uri: '/assets/assets/images/buttons/plus_icon.ff73099e03aeb455dd8d8837191e511d.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/preview_button.png': {
    uri: '/assets/assets/images/buttons/preview_button.752e2d3a388fd0521fce33ec3331f518.png',
    width: 180,
    height: 61,
  },
  'assets/images/buttons/privacy_frame.png': {
    uri: '/assets/assets/images/buttons/privacy_frame.f642a4fdd2584d4fac5d4171bd25ae42.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/promotion_frame.png': {
    uri: '/assets/assets/images/buttons/promotion_frame.fc4851edc8e31a9cc53309044d15d8ba.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/requester_frame_355_93.png': {
    uri: '/assets/assets/images/buttons/requester_frame_355_93.6c6409ba5c1d3fb2d5835424eaf3980f.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/selectlanguage_frame.png': {
    uri: '/assets/assets/images/buttons/selectlanguage_frame.759f158617b31801494e31cc62936a23.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/setting_sub.png': {
    uri: '/assets/assets/images/buttons/setting_sub.124a8fc703a6214a078f2c55fba9ce8e.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/shutter.png': {
    uri: '/assets/assets/images/buttons/shutter.6c141aee83de3dc8b0db2d599221010d.png',
    width: 160,
    height: 160,
  },
  'assets/images/buttons/switching.png': {
    uri: '/assets/assets/images/buttons/switching.dd8ff8b825a86a771045dc92da7011e7.png',
    width: 64,
    height: 64,
  },
  'assets/images/buttons/terms_frame.png': {
    uri: '/assets/assets/images/buttons/terms_frame.4f7afff3ee12ee500fb7659f2f6ca1fd.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/time.png': {
    uri: '/assets/assets/images/buttons/time.376678c1c7b04ae1b4725483d0442878.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/travel_frame.png': {
    uri: '/assets/assets/images/buttons/travel_frame.d5903e25735c05f7f2dc56ea1157961e.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/traveler_frame_355_93.png': {
    uri: '/assets/assets/images/buttons/traveler_frame_355_93.82b6aa5b9b9738451afc805c5fc1b649.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/trouble_shooting.png': {
    uri: '/assets/assets/images/buttons/trouble_shooting.3694d0e3a03231336677fb96f2071a92.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/userguide_frame.png': {
    uri: '/assets/assets/images/buttons/userguide_frame.6cd258cc8de67d8d4d679eef7b7d9fe7.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/view_map_empty.png': {
    uri: '/assets/assets/images/buttons/view_map_empty.d0952f8912b2d32e3ddc779dd5fdd307.png',
    width: 355,
    height: 160,
  },
  'assets/images/buttons/visited_frame.png': {
    uri: '/assets/assets/images/buttons/visited_frame.9f89b03bc30d7600d5e355df5c76cb7c.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/visitor_frame.png': {
    uri: '/assets/assets/images/buttons/visitor_frame.f5f408941584bd2bee7c22f4862f325d.png',
    width: 355,
    height: 93,
  },
  'assets/images/buttons/white_frame_173_64.png': {
    uri: '/assets/assets/images/buttons/white_frame_173_64.8df51f8a720ed9b57e7f37ce6e7fbf23.png',
    width: 173,
    height: 64,
  },
  'assets/images/buttons/withdraw_frame.png': {
    uri: '/assets/assets/images/buttons/withdraw_frame.cf114a8b18df8a9ebae8c5c618f51c26.png',
    width: 746,
    height: 95,
  },
  'assets/images/buttons/xbottun.png': {
    uri: '/assets/assets/images/buttons/xbottun.e8ab34df206f5b48c29db8cc67c86e2c.png',
    width: 64,
    height: 64,
  },
  'assets/images/country_icons/National-flag_Anguilla.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Anguilla.4bdb3328fb999f89c63f0f6f410f9eb6.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Antigua-_-Barbuda.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Antigua-_-Barbuda.8280c8821386e1eed79cc76770706b2c.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Argentina.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Argentina.cb1b5fc143e3752c4a871b8978659a2a.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Armenia.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Armenia.42a913e9995b32f7486c9406daff0263.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Australia.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Australia.7a3fba8eeab5f742c01b846c1629eea5.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Austria.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Austria.62f7626857bb6d6822ebb328dd012be9.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Bahrain.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Bahrain.12d627d38eda9d72b3895ae3c783e773.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Barbados.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Barbados.f4d892ee2f1cc381a052594dbd37ece0.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Belgique.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Belgique.d2b46fd446dfc3b26347d24ccd46afcc.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Belize.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Belize.d128e8d9e8c09e7648af3656134a0c1a.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Bermuda.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Bermuda.3f6b7e04b9e0e4c5f0f1282c73a4bf52.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Bolivia.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Bolivia.2d429eac1c863135247372ad86b7ced1.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Botswana.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Botswana.6d75b888fe689f70512859ff34fad8ac.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Brasil.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Brasil.6016543d7e19c490153c6fcb2d4227d2.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_British-Virgin-Islands.png': {
    uri: '/assets/assets/images/country_icons/National-flag_British-Virgin-Islands.3612554b97d81b398786dc6be3aadb5e.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Bulgaria.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Bulgaria.e57e371cd407e28d3323c6ecfd7efa00.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Cameroun.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Cameroun.2752a6bbd9338a5ca60d4b1cd30a14d7.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Canada.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Canada.aa58e77f6187774da1448f94c4c1e57c.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Cayman-Islands.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Cayman-Islands.1ba4d4bbe7aabc4bcdc58bb5612bdfe4.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Central-African-Republic.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Central-African-Republic.8ccbbb02581563786632659398edb0f5.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Chile.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Chile.412b204c5c0e97afd57b3fce93db7363.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_China.png': {
    uri: '/assets/assets/images/country_icons/National-flag_China.c30122e714ba87b3955ca4e4b6070add.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Colombia.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Colombia.05ea19b1b7e45acfebb2bb64424587bf.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Costa-Rica.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Costa-Rica.59b0dbdf6bb8439ccd9bbe922e0b298a.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Czech.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Czech.90c36995fff7ba512ce7a5b1bf3cf4ad.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Danmark.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Danmark.121fb3390be3cc3d40f47169948bc6a2.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Dominica.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Dominica.08188598ab61dc0db6de6499bdd33c52.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Dominican-Republic.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Dominican-Republic.bde22e96d1e94efd19bb6edca13e43af.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Ecuador.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Ecuador.dfeb6fa5961565824553bafa14cfc911.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Egypt.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Egypt.b494b76cc22f249e8c760f7dd9d339d6.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_El-Salvador.png': {
    uri: '/assets/assets/images/country_icons/National-flag_El-Salvador.a2e3a3e05443315f7857cbb588917eb7.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Equatorial-Guinea.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Equatorial-Guinea.42dd836786169d36a200d7a0b8c1db67.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Estonia.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Estonia.39cbc59b28da8638244c61431079b5ef.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Finland.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Finland.71010d924c4810e7e085f94e742d4606.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_France.png': {
    uri: '/assets/assets/images/country_icons/National-flag_France.5116fc3ccd0c0c71ec6b3056a3ce808e.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Germany.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Germany.5d64cf904597d3fd329d089c81810f24.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Greece.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Greece.af6e56738fdabb0777089ba2a711c3a5.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Grenada.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Grenada.40b2db7314b83111b7cc60d58c11d3ac.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Guatemala.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Guatemala.2eea996c286075a7d34a7ce99e7dfa67.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Guinea-Bissau.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Guinea-Bissau.05217cdf4105aca8d6ba6d967898578f.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Guinea.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Guinea.ae1507dfcc282660e74dcc25d1d1cf9c.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Guyana.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Guyana.b6fb567a9258e8f3e3cb923f250bbcb0.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Honduras.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Honduras.d6785cc281addf516e44f5009dfd653a.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Hong-Kong.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Hong-Kong.77fe578d041aa41600f93c8a771a7cb7.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Hrvatska.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Hrvatska.f07e825ec363db17a491775d14c5ac2c.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Hungary.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Hungary.f202de83014e2b976646fbb12390b6e2.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_India.png': {
    uri: '/assets/assets/images/country_icons/National-flag_India.365b61676490a403a2fdfdb7a2332a3a.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Indonesia.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Indonesia.ff065d6a371e98969e27b7fd91c78676.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Ireland.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Ireland.1abb1c765994a8ad644f014226966b12.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Israel.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Israel.6d189ee53958b73f391e76163df36086.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Italia.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Italia.598d60ff6597dc557c80290b74c053e0.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Ivory-Coast.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Ivory-Coast.af40981e4bdf2cfe9a942e14f2d9c110.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Jamaica.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Jamaica.f5b2b015bcedd6022d24102576a47661.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Japan.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Japan.875e15d08a560e6ea2a9b12cac2383b8.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Jordan.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Jordan.5137c2263b780bbe5cc81b149b53e581.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Kenya.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Kenya.299d2dbe70a20b48bac1b5d515ea3a45.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Korea.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Korea.a6cba44ad5bed9602993db58159d5983.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Kuwait.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Kuwait.dbd677e969bc6997c2999bbe55f8802c.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Latvija.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Latvija.34e70b8f1f021b666fc0c5bff21554d8.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Liechtenstein.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Liechtenstein.c1542a1c776f2cb779837813ae633da1.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Lietuva.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Lietuva.5ef2899443e38e45e7d253bcf6566c95.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Luxembourg.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Luxembourg.6e362d2a2b002a38a8d9b5ccf7ed6b9d.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Macau.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Macau.072b0be830e474eb79723397d517e6c4.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Madagascar.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Madagascar.7d2c60664fbe170799f8fbf633ae3471.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Malaysia.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Malaysia.c82ab7b605d60f9fb06eb52f5a90c168.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Mali.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Mali.abc1e0a82531fb4336951b41e3196235.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Malta.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Malta.4268613fe42b6af577b1ec680230c597.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Mauritius.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Mauritius.b9087cb3e733c147ddc4aa3e7c093e15.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Mexico.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Mexico.30326377e523826796d3818e91d2976c.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Moldova.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Moldova.4caf882eaf69b55935a7faef08bf3553.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Montenegro.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Montenegro.4414be1bea52fdb43ba5361e44313198.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Montserrat.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Montserrat.8f6c635da6a409692476539ecc15f30e.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Morocco.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Morocco.804f91f3eb2f91deaad61b9751abc61f.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Mozambique.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Mozambique.63fe258c12b8f4cdccade8f7fc315b33.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Netherland.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Netherland.9c8d6c2fef669193711f5a06ace5e4f7.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_New-Zealand.png': {
    uri: '/assets/assets/images/country_icons/National-flag_New-Zealand.3c0fa90eedc01253790eae41967ea65f.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Nicaragua.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Nicaragua.7e891f2ce46dc85a965f1adf594e1565.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Niger.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Niger.aa8ed020c3ed03172d4691891f45ec46.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Nigeria.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Nigeria.b4f8380b30e2e83ddbf34e6102790a6c.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_North-Macedonia.png': {
    uri: '/assets/assets/images/country_icons/National-flag_North-Macedonia.338334f2035ca9b20487d591424a0809.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Norway.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Norway.7ce15e4c499c0ac70b87227a237929f4.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Oman.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Oman.e9bb6527abb594802fefa13836384e8c.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Other.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Other.b8397871691ad324d8e7efe8cbc0efb1.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Panama.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Panama.6edfb7acfc5dba8d31891e02023a3fa6.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Paraguay.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Paraguay.4eab84ea7213cbe3385048d6a651e0ab.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Peru.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Peru.9265b65b84f3e170545599fab9b5ee38.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Philippines.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Philippines.a41988b95b8e047ad1b88d5bef12a1a9.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Polska.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Polska.e64df4649da4644f6038656f69c2513b.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Portugal.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Portugal.3ab007c0590bc9796e8a00bc4fcde540.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Puerto-Rico.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Puerto-Rico.81e260abfea5bf344e180387e4509ef3.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Qatar.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Qatar.f06fed6ce9fb17b41b118ebf467932cc.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Romania.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Romania.4984de24c544aadbda4aeda5a299967f.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Russia.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Russia.5bb62f9a2e9c5267afe06afe6b0caf27.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Saudi-Arabia.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Saudi-Arabia.695495cf38b8c259b537c3f1e47655d4.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Senegal.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Senegal.fd834aac902ffd29453fedaf25293fa8.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Singapore.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Singapore.88f8a187c6f0bd58490314ea050f4485.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Slovakia.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Slovakia.875b9e0f3a49f78033b604e4b95c0cff.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Slovenia.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Slovenia.a9e258455a7e500c7b2843e854475743.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_South-Africa.png': {
    uri: '/assets/assets/images/country_icons/National-flag_South-Africa.1df2406e1b45ff067ce734078dac569e.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Spain.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Spain.402fd4d9449b827ae5d67a2ea3001a7a.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_St.-Kitts-_-Nevis.png': {
    uri: '/assets/assets/images/country_icons/National-flag_St.-Kitts-_-Nevis.c240d267d2132e6f25a8f3a0c0c6c1a5.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_St.-Vincent-_-The-Grenadines.png': {
    uri: '/assets/assets/images/country_icons/National-flag_St.-Vincent-_-The-Grenadines.e89a81ca0c01fffec72ead8ee11a02c5.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Suisse.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Suisse.8ff481ac5bdb22ef480bc4815ae5527f.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Suriname.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Suriname.81e544ffbeef652c8e410b36c4cb4d09.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Sweden.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Sweden.149872088d7b4b3fbd2ce9c1eaa55562.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Taiwan.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Taiwan.ea41e208c9cd06eb0098cc3f3496b250.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Thailand.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Thailand.5aadbff34d8f5909c2d8c6fab708c2e4.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_The-Bahamas.png': {
    uri: '/assets/assets/images/country_icons/National-flag_The-Bahamas.012391f58862362da6c833e68676bcf6.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Trinidad-_-Tobago.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Trinidad-_-Tobago.3af0acf48fbb87870d5eb4f8ad8366f5.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Tunisie.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Tunisie.1be8023b957634deaf3acf014eb88777.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Turkey.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Turkey.bcb6944f64ef245e4ceba2b6e764ce80.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Turks-_-Caicos.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Turks-_-Caicos.3c6c96b6d9f7a912425fb297f9213dd3.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_UK.png': {
    uri: '/assets/assets/images/country_icons/National-flag_UK.3c17770ee735a8adce68095e733af192.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Uganda.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Uganda.d473618952eb1b47f68a46ea3c1694d7.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_United-Arab-Emirates.png': {
    uri: '/assets/assets/images/country_icons/National-flag_United-Arab-Emirates.c217f29d3b2c652c56038f48cb147b8e.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_United-States.png': {
    uri: '/assets/assets/images/country_icons/National-flag_United-States.8667165ec4f4527a35ebc9d6b55b4ca2.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Uruguay.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Uruguay.80dcade02398ccb41eaedb4f3a43a937.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Venezuela.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Venezuela.445bd2cbc04139c2a8c37b196c293e24.png',
    width: 96,
    height: 96,
  },
  'assets/images/country_icons/National-flag_Vietnam.png': {
    uri: '/assets/assets/images/country_icons/National-flag_Vietnam.63b960dd031ea7a3ac22831ec7fda2fd.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/Air_Chase.png': {
    uri: '/assets/assets/images/icons/Air_Chase.5d423a2d7956d0dfb8290445c251c8fc.png',
    width: 322,
    height: 80,
  },
  'assets/images/icons/Airplane_Icon.png': {
    uri: '/assets/assets/images/icons/Airplane_Icon.7c39e6eb38424e53d6e20a5870a4e812.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Airplane_Icon_blue.png': {
    uri: '/assets/assets/images/icons/Airplane_Icon_blue.7402498c517dc331f5df125574cb62d6.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Alart.png': {
    uri: '/assets/assets/images/icons/Alart.cf0c82d519338a4064c18d1e9dd9d82d.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Arrow.png': {
    uri: '/assets/assets/images/icons/Arrow.588aac37b9724ed227feb382a8eb724c.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Attach_Icon.png': {
    uri: '/assets/assets/images/icons/Attach_Icon.cb71f391755520bdf202b0fdae304e7c.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Block_Icon.png': {
    uri: '/assets/assets/images/icons/Block_Icon.e5617911f423c2fd118ee7277909c710.png',
    width: 72,
    height: 72,
  },
  'assets/images/icons/Caslender_Icon.png': {
    uri: '/assets/assets/images/icons/Caslender_Icon.b92f7eb7602aebcb6e84c43f800d7ed2.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Delate_Icon.png': {
    uri: '/assets/assets/images/icons/Delate_Icon.c1ee32582cfda331d8dcbb51f4162a7f.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Delete_Icon_small.png': {
    uri: '/assets/assets/images/icons/Delete_Icon_small.0b2dac023c42321fb3840ee7ff905000.png',
    width: 48,
    height: 48,
  },
  'assets/images/icons/Edit_Icon.png': {
    uri: '/assets/assets/images/icons/Edit_Icon.27f04b4ad750981b87582ec30aa8c570.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Edit_Icon_small.png': {
    uri: '/assets/assets/images/icons/Edit_Icon_small.70ec017bfd2ded0efb84707a5e9a4791.png',
    width: 48,
    height: 48,
  },
  'assets/images/icons/Edit_Icon_white.png': {
    uri: '/assets/assets/images/icons/Edit_Icon_white.b72d0b60a6b50f7ed4be8b713b0919f8.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Favolit_Icon.png': {
    uri: '/assets/assets/images/icons/Favolit_Icon.3642284104eee86042dffb3ff1c2be33.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Guarantee_Icon.png': {
    uri: '/assets/assets/images/icons/Guarantee_Icon.f945e93a73d90ea0cf9ee7505ddb1233.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Mail_Icon.png': {
    uri: '/assets/assets/images/icons/Mail_Icon.0ca94fdb934ecdade5c4eac893ffc059.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Media_Icon.png': {
    uri: '/assets/assets/images/icons/Media_Icon.5d924bc05eea6f0ae4a86313c09fd72f.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/Multiple.png': {
    uri: '/assets/assets/images/icons/Multiple.16c6519ced6d4d5e9dec61c8651f488f.png',
    width: 96,
    height: 56,
  },
  'assets/images/icons/Multiple_sheets_Icon.png': {
    uri: '/assets/assets/images/icons/Multiple_sheets_Icon.1fa529cdc1576628deffa5f247801cb7.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/MyProfile_Text.png': {
    uri: '/assets/assets/images/icons/MyProfile_Text.378bae53387a12c63f7b6e0053b84525.png',
    width: 746,
    height: 220,
  },
  'assets/images/icons/Name_Frame.png': {
    uri: '/assets/assets/images/icons/Name_Frame.45384a5fc86d4a0ad73ca732583f8de5.png',
    width: 746,
    height: 97,
  },
  'assets/images/icons/Payment_Icon.png': {
    uri: '/assets/assets/images/icons/Payment_Icon.c6d847abce087f43ebbbbb7c38325a4e.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Photo_Management_Flame.png': {
    uri: '/assets/assets/images/icons/Photo_Management_Flame.57fe300fe371e357c3125c97c6a9e488.png',
    width: 764,
    height: 105,
  },
  'assets/images/icons/Proporsal_Active_Icon.png': {
    uri: '/assets/assets/images/icons/Proporsal_Active_Icon.f5f3a390169dc947f18a5a5847099c57.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/Proposal_Delivery_Step.png': {
    uri: '/assets/assets/images/icons/Proposal_Delivery_Step.a6546b02af1feae239846b55e5ec6b90.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/Proposal_Purchase_Step.png': {
    uri: '/assets/assets/images/icons/Proposal_Purchase_Step.79e25f20982b32ccd8ca62f684a4f05a.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/QR_Icon.png': {
    uri: '/assets/assets/images/icons/QR_Icon.03939bf36af24d74468d022432629a20.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Request_Delivery_Step.png': {
    uri: '/assets/assets/images/icons/Request_Delivery_Step.1dcefb7ec31aa930792db49b6f7c5281.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/Request_Icon.png': {
    uri: '/assets/assets/images/icons/Request_Icon.efd5944b5c98d35e965699ef19c2706c.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Request_Icon_pink.png': {
    uri: '/assets/assets/images/icons/Request_Icon_pink.ec43b89618695350e5ca03f887dd2905.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Request_Non_Active_Icon.png': {
    uri: '/assets/assets/images/icons/Request_Non_Active_Icon.e6e81d2b6b68905152bfd88bd6cf8bb9.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/Request_Purchase_Step.png': {
    uri: '/assets/assets/images/icons/Request_Purchase_Step.0ed6f37c7d88a509d7088e2bcee971ce.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/Request__Flight_Step.png': {
    uri: '/assets/assets/images/icons/Request__Flight_Step.d48d7b72690e31f5a0a37fce0fc67203.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/Requester_Transaction.png': {
    uri: '/assets/assets/images/icons/Requester_Transaction.9177f338d40d4ac5b7421bfbc923e7b2.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/Scan_Icon.png': {
    uri: '/assets/assets/images/icons/Scan_Icon.3efd2ec225c6eff2e344418cc2da9900.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Selfi_icon1.png': {
    uri: '/assets/assets/images/icons/Selfi_icon1.d67eb2ea52d1a18787f71db104e1af71.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/Selfi_icon2.png': {
    uri: '/assets/assets/images/icons/Selfi_icon2.8f48ab1d9ef7dfa8ab44f7ca2b42b573.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/Selfie_none.png': {
    uri: '/assets/assets/images/icons/Selfie_none.e81959d6352c123fb9ac4baf80bb602a.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/Serch.png': {
    uri: '/assets/assets/images/icons/Serch.c84d1dbd7e234e0cd060ca9e14d6f4a9.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Star.png': {
    uri: '/assets/assets/images/icons/Star.eb114ffe2d13c72f3be08124d0db836a.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Time_Icon.png': {
    uri: '/assets/assets/images/icons/Time_Icon.9083d2b970964a28b478816b4e6d5d02.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/Traveler_Transaction.png': {
    uri: '/assets/assets/images/icons/Traveler_Transaction.0c73154c2c316bc5f064feb1942dfba0.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/WEB_icon.png': {
    uri: '/assets/assets/images/icons/WEB_icon.be502678b46826b8e55aee20690fa8a8.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/bag.png': {
    uri: '/assets/assets/images/icons/bag.14f181f815b44374a6ec4aad2166ecf6.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/circle.png': {
    uri: '/assets/assets/images/icons/circle.7fb0aed1f3c1a31222ab1da2e4ee6095.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/circle_plus_icon.png': {
    uri: '/assets/assets/images/icons/circle_plus_icon.f226c285e54a34af8560c3aa255843d1.png',
    width: 48,
    height: 48,
  },
  'assets/images/icons/comments_icon.png': {
    uri: '/assets/assets/images/icons/comments_icon.30fe848736d1ca0e601ecaf35993c73a.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/coupon.png': {
    uri: '/assets/assets/images/icons/coupon.89971e2558a37811358720a9d092a111.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/coupon_icon.png': {
    uri: '/assets/assets/images/icons/coupon_icon.89971e2558a37811358720a9d092a111.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/danger.png': {
    uri: '/assets/assets/images/icons/danger.934d7bc5e92c29f360b6a6acffadd14f.png',
    width: 192,
    height: 192,
  },
  'assets/images/icons/establishment_icon.png': {
    uri: '/assets/assets/images/icons/establishment_icon.fbcd902c39b7994641f420d067341cd1.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/finished_icon.png': {
    uri: '/assets/assets/images/icons/finished_icon.f1665328cbaa7ca3e4aca955b9f266ac.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/finished_icon_white.png': {
    uri: '/assets/assets/images/icons/finished_icon_white.5e92bca8b89bce53b6267240c98897f3.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/flame_765_106.png': {
    uri: '/assets/assets/images/icons/flame_765_106.426ca07dbde63b5d17e10b356796a8f5.png',
    width: 765,
    height: 106,
  },
  'assets/images/icons/footer_home.png': {
    uri: '/assets/assets/images/icons/footer_home.0cab701314a3faabfdc018728544e036.png',
    width: 164,
    height: 136,
  },
  'assets/images/icons/footer_mypage.png': {
    uri: '/assets/assets/images/icons/footer_mypage.3ce7b21536eaa7d154bdd620327f3728.png',
    width: 106,
    height: 150,
  },
  'assets/images/icons/footer_transaction.png': {
    uri: '/assets/assets/images/icons/footer_transaction.80aa80c5517aaf6f826d6b657f032ff5.png',
    width: 144,
    height: 144,
  },
  'assets/images/icons/frame_355_93.png': {
    uri: '/assets/assets/images/icons/frame_355_93.92333b32dc3fcd55b698e8c0a3e4f6dd.png',
    width: 355,
    height: 93,
  },
  'assets/images/icons/grey_out_product.png': {
    uri: '/assets/assets/images/icons/grey_out_product.ced489e3cf4ba6620b64518e29abb052.png',
    width: 200,
    height: 300,
  },
  'assets/images/icons/hart_icon.png': {
    uri: '/assets/assets/images/icons/hart_icon.8724c118f09677c473d2e578e3f35bd7.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/header_transaction.png': {
    uri: '/assets/assets/images/icons/header_transaction.46815f432cad4e29ca45530d52e29abb.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/heart_badge.png': {
    uri: '/assets/assets/images/icons/heart_badge.f7feebe003794cacefe33cf68da576eb.png',
    width: 208,
    height: 76,
  },
  'assets/images/icons/icon_offline.png': {
    uri: '/assets/assets/images/icons/icon_offline.6ae67161709000bc897b5fbfcf8f351a.png',
    width: 32,
    height: 32,
  },
  'assets/images/icons/icon_online.png': {
    uri: '/assets/assets/images/icons/icon_online.12b2ba872d6dfe71cc485034a94a282a.png',
    width: 32,
    height: 32,
  },
  'assets/images/icons/icon_unread.png': {
    uri: '/assets/assets/images/icons/icon_unread.ec9a16787c9f689fa959cdba01589645.png',
    width: 48,
    height: 48,
  },
  'assets/images/icons/logo.png': {
    uri: '/assets/assets/images/icons/logo.f501d78d4759b90820fc20b505775023.png',
    width: 437,
    height: 120,
  },
  'assets/images/icons/logo_white.png': {
    uri: '/assets/assets/images/icons/logo_white.ea77a2c0293a5edbbd31e97be3dc1725.png',
    width: 437,
    height: 120,
  },
  'assets/images/icons/match_icon.png': {
    uri: '/assets/assets/images/icons/match_icon.bdb48876b6bcdbdf1949becc298a3f4a.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/note_triangle.png': {
    uri: '/assets/assets/images/icons/note_triangle.3d35d4af5f83163312525e93b07a1a20.png',
    width: 40,
    height: 40,
  },
  'assets/images/icons/paypal.png': {
    uri: '/assets/assets/images/icons/paypal.b33dc3e580b0a715d96481c6461c75af.png',
    width: 260,
    height: 80,
  },
  'assets/images/icons/product_icon.png': {
    uri: '/assets/assets/images/icons/product_icon.16cad27bc9c6e90d99bf1c43ab8bf044.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/product_price.png': {
    uri: '/assets/assets/images/icons/product_price.592215ddb2bfb09fb3ca6244c9ec11b3.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/promo_icon.png': {
    uri: '/assets/assets/images/icons/promo_icon.fce00fb3240a19d00f8204f0e4c4185f.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/promotion.png': {
    uri: '/assets/assets/images/icons/promotion.9ca0a24809e4d4e0a8915d0d299174d9.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/proposal_complete.png': {
    uri: '/assets/assets/images/icons/proposal_complete.29434a4540ba1dfee53fd5103d65fc87.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/proposal_complete_check.png': {
    uri: '/assets/assets/images/icons/proposal_complete_check.21ef01c44bc7f75c45bba926c618e9f4.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/rate_star_none.png': {
    uri: '/assets/assets/images/icons/rate_star_none.a34cbeae5ce7203f549230974804acbc.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/rate_star_requester.png': {
    uri: '/assets/assets/images/icons/rate_star_requester.1f3e0b657fc645340a71ded7d4381740.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/rate_star_traveler.png': {
    uri: '/assets/assets/images/icons/rate_star_traveler.81f4038f2477025a34ce6e3d1eb4d5ad.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/request_complete.png': {
    uri: '/assets/assets/images/icons/request_complete.8ab395c7395546b700cccf9508d2d19a.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/request_complete_check.png': {
    uri: '/assets/assets/images/icons/request_complete_check.63beacecab9725c7ad6c186774820aac.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/review_star.png': {
    uri: '/assets/assets/images/icons/review_star.eb114ffe2d13c72f3be08124d0db836a.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/review_star_outline.png': {
    uri: '/assets/assets/images/icons/review_star_outline.185296bcf739ac2abc90154b29825b56.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/reward_icon.png': {
    uri: '/assets/assets/images/icons/reward_icon.931244a1d66c8004d806fb005f3d76cc.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/selfie_cover.png': {
    uri: '/assets/assets/images/icons/selfie_cover.91fa1346b8ea2c7c87b50f474c2be1c1.png',
    width: 720,
    height: 960,
  },
  'assets/images/icons/setting_icon.png': {
    uri: '/assets/assets/images/icons/setting_icon.68c3e73994e76e7bb42453e15d11d135.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/settlement_fee.png': {
    uri: '/assets/assets/images/icons/settlement_fee.8fb59385e213f3ded56c400b7666a3fd.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/slide_off.png': {
    uri: '/assets/assets/images/icons/slide_off.227bbc2c8fcea493e8844389ba903887.png',
    width: 16,
    height: 16,
  },
  'assets/images/icons/slide_on.png': {
    uri: '/assets/assets/images/icons/slide_on.58717e529eefc2682ef3b4ea88e3df1d.png',
    width: 16,
    height: 16,
  },
  'assets/images/icons/transaction_icon.png': {
    uri: '/assets/assets/images/icons/transaction_icon.e2c9b4517e4d0d1d24cc297a9968e3e5.png',
    width: 96,
    height: 96,
  },
  'assets/images/icons/user_icon.png': {
    uri: '/assets/assets/images/icons/user_icon.79d556088ef9687f0bbae9b2d9cf7866.png',
    width: 64,
    height: 64,
  },
  'assets/images/icons/waring.png': {
    uri: '/assets/assets/images/icons/waring.93c8c60ecad019f45c5488d814ac6489.png',
    width: 192,
    height: 192,
  },
  'assets/images/logos/logo1.png': {
    uri: '/assets/assets/images/logos/logo1.18c9abde33b75270659949307afe9b41.png',
    width: 270,
    height: 270,
  },
  'assets/images/logos/logo2.png': {
    uri: '/assets/assets/images/logos/logo2.dbf7e5997ce0cdcb22f1f6f673330634.png',
    width: 270,
    height: 270,
  },
  'assets/images/logos/logo3.png': {
    uri: '/assets/assets/images/logos/logo3.ff45b241ddd28917d27fb810713e269c.png',
    width: 270,
    height: 270,
  },
  'assets/images/logos/logo4.png': {
    uri: '/assets/assets/images/logos/logo4.a39640d894b9f6e8bda88621779e4c9a.png',
    width: 270,
    height: 270,
  },
  'assets/images/logos/logo5.png': {
    uri: '/assets/assets/images/logos/logo5.4479fec62325767b1566aa38a2f2a760.png',
    width: 270,
    height: 270,
  },
  'assets/images/other/line.png': {
    uri: '/assets/assets/images/other/line.83737363aae9252b005eb4b2c5440ad8.png',
    width: 4,
    height: 64,
  },
  'assets/images/pictures/Update_Plate-EN.png': {
    uri: '/assets/assets/images/pictures/Update_Plate-EN.eafe5797d572d1fc363afbee755348ba.png',
    width: 828,
    height: 1792,
  },
  'assets/images/pictures/Update_Plate-JP.png': {
    uri: '/assets/assets/images/pictures/Update_Plate-JP.b5b3f3f5628c3d54fb11ddb6a17f3394.png',
    width: 828,
    height: 1792,
  },
  'assets/images/pictures/Update_Plate-VN.png': {
    uri: '/assets/assets/images/pictures/Update_Plate-VN.5bd4ec9494507c1f5a140f301417f2d8.png',
    width: 828,
    height: 1792,
  },
  'assets/images/products/empty.png': {
    uri: '/assets/assets/images/products/empty.34db2b81b3a7305cfe471bf4875d6848.png',
    width: 400,
    height: 400,
  },
  'assets/images/products/product_0000.png': {
    uri: '/assets/assets/images/products/product_0000.e954884344c406fa879d06646e6796ef.png',
    width: 400,
    height: 400,
  },
  'assets/images/products/promo_image.png': {
    uri: '/assets/assets/images/products/promo_image.30e6fe1da75c9f507852d11d1af5d39d.png',
    width: 600,
    height: 600,
  },
  'assets/images/tutorial/HomeTutorial_ENG.png': {
    uri: '/assets/assets/images/tutorial/HomeTutorial_ENG.35ae9a50743ed47b0e0f6d8c45bf8933.png',
    width: 750,
    height: 1536,
  },
  'assets/images/tutorial/HomeTutorial_JPN.png': {
    uri: '/assets/assets/images/tutorial/HomeTutorial_JPN.920857333e90a7abffb1e8f0b872353d.png',
    width: 750,
    height: 1536,
  },
  'assets/images/tutorial/HomeTutorial_VIE.png': {
    uri: '/assets/assets/images/tutorial/HomeTutorial_VIE.c17c16a35b95f610217932e23eb8d8b9.png',
    width: 750,
    height: 1536,
  },
  'assets/images/tutorial/HomeTutorial_ZHO.png': {
    uri: '/assets/assets/images/tutorial/HomeTutorial_ZHO.d8c09b0ed53ef399600e3efa97479c09.png',
    width: 750,
    height: 1536,
  },
  'assets/images/tutorial/RequesterTutorial_ENG.png': {
    uri: '/assets/assets/images/tutorial/RequesterTutorial_ENG.57afcc1d8ba8f62387c756821bab50b7.png',
    width: 750,
    height: 1536,
  },
  'assets/images/tutorial/RequesterTutorial_JPN.png': {
    uri: '/assets/assets/images/tutorial/RequesterTutorial_JPN.0dfffbf0089b22f48e7117f91d3141d6.png',
    width: 750,
    height: 1536,
  },
  'assets/images/tutorial/RequesterTutorial_VIE.png': {
    uri: '/assets/assets/images/tutorial/RequesterTutorial_VIE.5e87814c7cf0b0202c6d4431fa959fc1.png',
    width: 750,
    height: 1536,
  },
  'assets/images/tutorial/RequesterTutorial_ZHO.png': {
    uri: '/assets/assets/images/tutorial/RequesterTutorial_ZHO.0f98ec31253011f1e8113360648b6249.png',
    width: 750,
    height: 1536,
  },
  'assets/images/tutorial/TravelerTutorial_ENG.png': {
    uri: '/assets/assets/images/tutorial/TravelerTutorial_ENG.e6630af3e456049baebee5bf97d39d30.png',
    width: 750,
    height: 1536,
  },
  'assets/images/tutorial/TravelerTutorial_JPN.png': {
    uri: '/assets/assets/images/tutorial/TravelerTutorial_JPN.fc7123c36aec632b558efa54e24c3425.png',
    width: 750,
    height: 1536,
  },
  'assets/images/tutorial/TravelerTutorial_VIE.png': {
    uri: '/assets/assets/images/tutorial/TravelerTutorial_VIE.a39986b2d1683659a06e65747617909d.png',
    width: 750,
    height: 1536,
  },
  'assets/images/tutorial/TravelerTutorial_ZHO.png': {
    uri: '/assets/assets/images/tutorial/TravelerTutorial_ZHO.6d1122ed428d0ebe7043edb25b3484d7.png',
    width: 750,
    height: 1536,
  },
  'assets/images/users/user_default.jpg': {
    uri: '/assets/assets/images/users/user_default.7d59e5b9b4d2add5987e04af894cfb12.jpg',
    width: 256,
    height: 256,
  },
};
